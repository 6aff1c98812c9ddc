import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './styles.css';
import { syncDemoCatalogue } from './core/local-store';
import { AppProviders } from './shell/app-root/AppProviders';
import { AppRoot } from './shell/app-root/AppRoot';

syncDemoCatalogue();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppProviders>
      <AppRoot />
    </AppProviders>
  </StrictMode>,
);
