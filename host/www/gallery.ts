// The widget gallery page (harness only).
import '../harness/gallery/gallery_main';
