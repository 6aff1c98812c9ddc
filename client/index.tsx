/*
 * Starts the client: the demo catalogue is synced first, so the screens mount only after that call
 * has returned.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './styles.css';
import { syncDemoCatalogue } from './core/local-store';
import { AppProviders } from './shell/AppProviders';
import { AppRoot } from './app/AppRoot';

syncDemoCatalogue();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppProviders>
      <AppRoot />
    </AppProviders>
  </StrictMode>,
);
