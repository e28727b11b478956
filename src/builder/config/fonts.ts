// The font weights and styles that the configuration's text styles use, bundled with the app
// (the Latin subset: the configuration's texts are Latin).
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/lato/latin-300';
import '@fontsource/lato/latin-400';
import '@fontsource/lato/latin-700';
import '@fontsource/lato/latin-300-italic';
import '@fontsource/lato/latin-400-italic';
import '@fontsource/lato/latin-700-italic';
