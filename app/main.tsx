import { render } from 'preact';
import { hostServices } from './core/host-services.ts';

function App() {
  return <main class="welcome"><h1>Tornavo</h1></main>;
}

hostServices();
const root = document.getElementById('app');
if (root) render(<App />, root);
