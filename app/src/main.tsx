import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/fonts.css';
import './theme/app.css';
import { createRoot } from 'react-dom/client';
import { CustomStyle, customStyleCss } from '@/core/constants/styles';
import { systemUi } from '@/core/platform/system_ui';
import { HttpOverrides, MyHttpOverrides } from '@/core/services/http_overrides';
import { DeepLink } from '@/shared/navigation/deep_link';
import { Routes } from '@/shared/navigation/route_names';
import { MyApp } from './my_app';

function main(): void {
  HttpOverrides.global = new MyHttpOverrides();

  const style = document.createElement('style');
  style.textContent = customStyleCss();
  document.head.append(style);

  systemUi
    .get()
    .setStatusBarColor(CustomStyle.primary)
    .catch((error: unknown) => console.log(String(error)));

  // The registry is filled when the splash route opens, so a reload of any
  // other address starts over from there.
  DeepLink.remember(location.pathname, location.search);
  if (location.pathname !== Routes.splash) history.replaceState(null, '', Routes.splash);

  const root = document.getElementById('root');
  if (root) createRoot(root).render(<MyApp />);
}

main();
