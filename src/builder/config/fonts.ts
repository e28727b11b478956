// The font weights and styles that the configuration's text styles use, bundled with the app.
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/lato/300';
import '@fontsource/lato/400';
import '@fontsource/lato/700';
import '@fontsource/lato/300-italic';
import '@fontsource/lato/400-italic';
import '@fontsource/lato/700-italic';
