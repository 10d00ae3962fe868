import { render } from 'preact';

function App() {
  return <main class="welcome"><h1>Tornavo</h1></main>;
}

const root = document.getElementById('app');
if (root) render(<App />, root);
