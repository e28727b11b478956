// The stack floor's page script: the app's first screen, as the bench recorded it, drawn by the UI
// stack alone (the same React runtime, MUI and Emotion the app ships, and nothing of the app's).
// Every element is an MUI styled element (Box) carrying the element's own Emotion styles, inside
// MUI's theme and CSS baseline, so that each costs what a material element of the app costs to
// style, render and commit.
/* global document */
import { jsx } from '@emotion/react';
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';

const screen = JSON.parse(document.getElementById('bench-screen').textContent);

/** A recorded node: text, or [tag, attributes, Emotion styles, children]. */
function view(node, key) {
  if (typeof node === 'string') return node;
  const [component, attributes, styles, children] = node;
  const props = { key, component, ...attributes };
  if (styles) props.css = styles;
  if (children.length > 0) props.children = children.map(view);
  return jsx(Box, props);
}

createRoot(document.getElementById('root')).render(
  jsx(ThemeProvider, {
    theme: createTheme(),
    children: [jsx(CssBaseline, { key: 'baseline' }), ...screen.nodes.map(view)],
  }),
);
