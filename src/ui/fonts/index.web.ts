/// <reference types="vite/client" />
// The browser has no fonts bundled with the app: register the icon and display faces.
import './fonts.css';
