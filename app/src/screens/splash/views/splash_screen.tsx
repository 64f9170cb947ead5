import { IonContent, IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { CustomStyle } from '@/core/constants/styles';
import { appInfo } from '@/core/platform/app_info';
import { connectivity } from '@/core/platform/connectivity';
import { keyValueStore } from '@/core/platform/key_value_store';
import { currentStartupSettings } from '@/core/services/startup_settings';
import { useService } from '@/shared/bindings/use_service';
import { FilterController } from '@/shared/controllers/filter_controller';
import { GlobalController } from '@/shared/controllers/global_controller';
import { useDismissLaunchView } from '@/shared/widgets/launch_view';
import { PlainLoadFailure } from '@/shared/widgets/plain_load_failure';
import { openAfterSplash } from '@/utilities/decide_nav';
import { checkConnectivity, loadProvinces, type SplashSequenceDeps } from '../controllers/splash_sequence';

// Only an offline start shows a snack bar here, so its code stays off the first screen.
async function showOffline(): Promise<void> {
  const { customSnackBar } = await import('@/utilities/custom_snack_bar');
  await customSnackBar(
    'اتصال به اینترنت خود را چک کنید و مجددا برنامه را راه اندازی نمایید.',
    'اتصال به اینترنت قطع است',
    6,
    { background: 'rgba(0, 0, 0, 0.54)' },
  );
}

/** The brand, the version and a turning circle while the start-up sequence runs. */
export default function SplashScreen() {
  const [version, setVersion] = useState('0.0.0');
  const [stopped, setStopped] = useState(false);
  const [failed, setFailed] = useState(false);
  const sequence = useRef<SplashSequenceDeps | null>(null);
  const globalController = useService(GlobalController);
  const filterController = useService(FilterController);
  useDismissLaunchView();

  useEffect(() => {
    let live = true;
    appInfo
      .get()
      .version()
      .then((text) => live && setVersion(text))
      .catch((error: unknown) => console.log(String(error)));
    const deps: SplashSequenceDeps = {
      connectivity: connectivity.get(),
      preferences: Promise.resolve(keyValueStore.get()),
      settings: currentStartupSettings(),
      globalController,
      filterController,
      openHome: openAfterSplash,
      showOffline: () => void showOffline(),
      stop: () => live && setStopped(true),
      showLoadFailure: () => live && setFailed(true),
    };
    sequence.current = deps;
    void checkConnectivity(deps);
    return () => {
      live = false;
    };
  }, [globalController, filterController]);

  const retry = () => {
    setFailed(false);
    if (sequence.current) void loadProvinces(sequence.current);
  };
  const light = { color: CustomStyle.light };
  return (
    <IonContent style={{ '--background': CustomStyle.primary } as CSSProperties}>
      <div data-testid="splash" style={{ display: 'flex', flexDirection: 'column', height: '100%', textAlign: 'center' }}>
        <div style={{ flex: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          <div style={{ width: 160, height: 160, borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <img src="asset/images/whiteLogo.png" alt="راواندو" width={160} height={160} style={{ objectFit: 'contain' }} />
          </div>
          <div className="ts-heading" style={{ ...light, fontWeight: 700, marginTop: 10 }}>
            ثبت آگهی و بستر کسب و کار رایگان
          </div>
        </div>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {failed ? (
            <PlainLoadFailure onBrand onRetry={retry} />
          ) : stopped ? (
            <div style={{ height: 28 }} />
          ) : (
            <IonSpinner name="circular" style={light} role="progressbar" aria-label="در حال بارگزاری" />
          )}
          <div className="ts-white-subtitle" style={{ ...light, fontWeight: 400, marginTop: 20 }}>
            <div>راواندو</div>
            <div>نیازمندی های آنلاین سراسر کشور</div>
          </div>
          <div className="ts-white-subtitle" style={{ ...light, fontWeight: 400, marginTop: 20 }}>
            {`نسخه ${version}`}
          </div>
        </div>
      </div>
    </IonContent>
  );
}
