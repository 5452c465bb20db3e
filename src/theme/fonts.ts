// Self-hosted font files, so text renders the same offline.
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/lato/700.css';
// Only the solid font's face: icons are drawn by code point, never by the kit's class names,
// whose hundred kilobytes of rules would hold up the first paint.
import '@fortawesome/fontawesome-free/css/solid.css';
