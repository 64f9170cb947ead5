import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/fonts.css';
import './theme/app.css';
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { CustomStyle, customStyleCss } from '@/core/constants/styles';
import { watchForAppUpdates } from '@/core/platform/app_updates';
import { firstScreen } from '@/core/platform/first_screen';
import { systemUi } from '@/core/platform/system_ui';
import { HttpOverrides, MyHttpOverrides } from '@/core/services/http_overrides';
import { historyStack } from '@/core/platform/history_stack';
import { DeepLink } from '@/shared/navigation/deep_link';
import { Routes } from '@/shared/navigation/route_names';

/** Home's code and the first screen's fonts set off now, beside the splash (the build lists them). */
function preloadFirstScreen(): void {
  const preloads = document.getElementById('critical-path');
  if (preloads instanceof HTMLTemplateElement) document.head.append(preloads.content.cloneNode(true));
}

async function main(): Promise<void> {
  HttpOverrides.global = new MyHttpOverrides();

  const style = document.createElement('style');
  style.textContent = customStyleCss();
  document.head.append(style);

  systemUi
    .get()
    .setStatusBarColor(CustomStyle.primary)
    .catch((error: unknown) => console.log(String(error)));

  // The registry is filled when the splash route opens, so a start at any
  // other address shows the splash there first. On an entry the app pushed
  // before (a reload), the entry keeps the router's fields, so its place among
  // the tab's entries stays known and the splash opens the address in it;
  // back or forward while the splash runs move that to the entry arrived at.
  historyStack.startWithSplash(Routes.splash, (pathname, search, ownEntry) => DeepLink.remember(pathname, search, ownEntry));

  preloadFirstScreen();
  // Ionic's runtime and the app's own code (the router, the state, the screens' frame) are
  // chunks of their own, preloaded beside this one and asked for together, so the app's
  // chunk runs as soon as both are read; a transition lets React build the first screens in slices.
  const [, { MyApp }] = await Promise.all([import('@/shared/ionic/ionic_runtime'), import('./my_app')]);
  const root = document.getElementById('root');
  if (root) startTransition(() => createRoot(root).render(<MyApp />));

  // A new version is taken only on the user's tap, so a screen never runs half old, half new.
  // The worker's registration and its downloads wait until the first screen is drawn.
  firstScreen.after(
    () =>
      void watchForAppUpdates((apply) => {
        void import('@/utilities/custom_snack_bar').then(({ customSnackBar }) =>
          customSnackBar('نسخه جدید برنامه آماده است', 'راواندو', 0, {}, { text: 'به روز رسانی', run: () => void apply() }),
        );
      }),
  );
}

// The code cache page (see core/platform/code_cache.ts) runs this code and starts no app.
if (!document.documentElement.hasAttribute('data-code-cache')) void main();
