// The widget gallery page (harness only).
import './late_effects';
import '../harness/gallery/gallery_main';
