// The floor of the start-up benchmark: a page like the interface's that loads one module script, which
// only says that it ran. Whatever the interface takes beyond this is its own start-up.
document.documentElement.dataset.loaded = 'true';
