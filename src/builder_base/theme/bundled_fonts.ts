// The font faces served from the app's own files, so text looks right offline. Only the browser entry imports this
// module (it pulls in CSS); the catalogue in font_lookup.ts stays usable from Node. Latin subset only, and only the
// faces the themes use, to keep the first screen light.
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/lato/latin-700.css';
import '@fontsource/material-icons/latin-400.css';
