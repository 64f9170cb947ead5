import { IonSpinner } from '@ionic/react';
import { useState } from 'react';

interface Props {
  /** The picture's address; null shows the fallback at once. */
  source: string | null;
  /** Shown when there is no address or the picture cannot be loaded. */
  fallback: string;
  className?: string;
  /** A turning circle over the box until the picture is in. */
  spinner?: boolean;
}

/** A picture of the service, covering its box, with a fallback asset when it fails. */
export function BusinessImage({ source, fallback, className, spinner = false }: Props) {
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const shown = source !== null && !failed ? source : fallback;
  return (
    <div className={`business-image ${className ?? ''}`}>
      <img
        src={shown}
        alt=""
        loading="lazy"
        decoding="async"
        draggable={false}
        onLoad={() => setLoaded(true)}
        onError={shown === fallback ? undefined : () => setFailed(true)}
      />
      {spinner && !loaded && shown !== fallback && <IonSpinner role="progressbar" aria-label="در حال بارگزاری" className="business-image-spinner" name="circular" color="primary" />}
    </div>
  );
}
