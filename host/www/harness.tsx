// The development page: the interface in a phone frame beside the host's control panel.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Harness } from '../harness/harness';
import '../harness/harness.css';

const container = document.getElementById('harness');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <Harness />
    </StrictMode>,
  );
}
