// The page: the shell's styles first, then the application in its root element.

import './shell/shell.css';
import { start } from './shell/start.tsx';

const root = document.getElementById('app');
if (root) void start(root);
