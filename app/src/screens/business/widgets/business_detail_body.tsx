import { cameraOutline, globeOutline, paperPlaneOutline, peopleOutline, personOutline, statsChartOutline, storefrontOutline, volumeHighOutline } from 'ionicons/icons';
import type { Business } from '@/core/models/advertises/business_model';
import { linkLauncher } from '@/core/platform/link_launcher';
import { useSanitizedHtml } from '@/shared/widgets/use_sanitized_html';
import { LoadFailure } from '@/shared/widgets/load_failure';
import { businessLinkAddress, type BusinessLinkKind } from './business_links';
import { IonIcon } from '@/shared/ionic/ion_icon';

const notGiven = 'اطلاعاتی ذکر نشده است';

/** Opens a link badge's address; one the platform cannot open only reaches the log. */
async function openLink(kind: BusinessLinkKind, text: string | null): Promise<void> {
  const address = businessLinkAddress(kind, text);
  if (address === null) return;
  if (!(await linkLauncher.get().canOpen(address))) throw new Error(`Could not launch ${address}`);
  await linkLauncher.get().open(address);
}

function LinkBadge({ kind, text, icon, label }: { kind: BusinessLinkKind; text: string | null; icon: string; label: string }) {
  return (
    <button
      type="button"
      className={text === null ? 'business-link business-link-absent touch-target' : 'business-link touch-target'}
      aria-label={label}
      onClick={() => void openLink(kind, text).catch((error: unknown) => console.log(String(error)))}
    >
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}

/** The about tab: what the business does, who runs it, its links and its own description. */
export function BusinessDetailBody({ business }: { business: Business }) {
  return (
    <div className="business-detail">
      <div className="business-detail-row" style={{ fontSize: 14 }}>
        <IonIcon icon={storefrontOutline} style={{ fontSize: 22 }} aria-hidden="true" />
        <span>{`حوزه فعالیت: ${business.field ?? '-'}`}</span>
      </div>
      <div className="business-detail-row ts-title business-detail-strong" style={{ marginTop: 16 }}>
        <IonIcon icon={personOutline} aria-hidden="true" />
        <span>{`مدیر و مسئول: ${business.manager ?? '-'}`}</span>
      </div>
      <div className="business-detail-row ts-title business-detail-strong">
        <IonIcon icon={statsChartOutline} aria-hidden="true" />
        <span>{business.cv !== null ? `سابقه فعالیت: ${business.cv} سال` : notGiven}</span>
      </div>
      <div className="business-detail-row ts-title business-detail-strong">
        <IonIcon icon={peopleOutline} aria-hidden="true" />
        <span>{business.worker !== null ? `تعداد کارمندان: ${business.worker} نفر` : notGiven}</span>
      </div>
      <div className="business-detail-row ts-title business-detail-strong" style={{ marginTop: 10 }}>
        <IonIcon icon={volumeHighOutline} aria-hidden="true" />
        <span>ارتباطات: </span>
        <LinkBadge kind="web" text={business.web} icon={globeOutline} label="وب سایت" />
        <LinkBadge kind="instagram" text={business.ig} icon={cameraOutline} label="اینستاگرام" />
        <LinkBadge kind="telegram" text={business.tg} icon={paperPlaneOutline} label="تلگرام" />
      </div>
      <div className="business-divider" />
      <BusinessAbout html={business.about} />
      <div style={{ height: 32, flexShrink: 0 }} />
    </div>
  );
}

/** The business's own description, sanitised before it is put in the page. */
function BusinessAbout({ html }: { html: string | null }) {
  const clean = useSanitizedHtml(html);
  if (html === null) return <div className="ts-title business-about-absent">درباره این کسب و کار اطلاعاتی ثبت نشده است</div>;
  if (clean.failed) return <LoadFailure inline onRetry={clean.retry} />;
  return <div className="ts-normal business-about" data-testid="business-about" dangerouslySetInnerHTML={{ __html: clean.html }} />;
}
