// Entry points of the interface; the shell is mounted here.
export {};
