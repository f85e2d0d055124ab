import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installScale } from './core/scale';
import { ProviderScope } from './core/state';
import { Root } from './Root';
import './styles/base.css';

installScale();

const host = document.getElementById('root');
if (!host) throw new Error('The page has no #root element');

createRoot(host).render(
  <StrictMode>
    <ProviderScope>
      <Root />
    </ProviderScope>
  </StrictMode>,
);
