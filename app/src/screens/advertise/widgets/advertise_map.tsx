import { useEffect, useRef, useState } from 'react';
import type { Map as LeafletMap } from 'leaflet';
import { Settings } from '@/core/constants/settings';
import { CustomStyle } from '@/core/constants/styles';
import { LoadFailure } from '@/shared/widgets/load_failure';
import { coordinateOf } from './advertise_screen_map_point';

interface Props {
  lat: string;
  long: string | null;
}

const zoom = 16;

// A pin drawn for this map: a drop with a hole, its tip at the bottom centre.
const pinSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="60" height="60" aria-hidden="true">
<path fill="${CustomStyle.primary}" fill-rule="evenodd" d="M12 1.5a7.5 7.5 0 0 0-7.5 7.5c0 5.4 6.3 12.3 7 13.1a.7.7 0 0 0 1 0c.7-.8 7-7.7 7-13.1A7.5 7.5 0 0 0 12 1.5Zm0 4.6a2.9 2.9 0 1 1 0 5.8 2.9 2.9 0 0 1 0-5.8Z"/>
</svg>`;

/** Whether the tile address asks for the a, b and c servers of a tile service. */
function subdomainsOf(template: string): string[] {
  return template.includes('{s}') ? ['a', 'b', 'c'] : [];
}

/** The ad's map point on raster tiles, zoom 16, with a pin marker; Leaflet loads only when this appears. */
export function AdvertiseMap({ lat, long }: Props) {
  const box = useRef<HTMLDivElement | null>(null);
  const center: [number, number] = [coordinateOf(lat), coordinateOf(long)];
  const [centerLat, centerLong] = center;
  /** The map's code did not arrive (offline): the box says so, and each retry asks for it again. */
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    console.log(`address on map=> lat: ${lat}, long: ${long}`);
  }, [lat, long]);

  useEffect(() => {
    let map: LeafletMap | null = null;
    let resize: ResizeObserver | null = null;
    let live = true;
    void Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')])
      .then(([{ default: L }]) => {
        const element = box.current;
        if (!live || element === null) return;
        const template = Settings.detailTileTemplate;
        const openStreetMap = template.includes('openstreetmap.org');
        map = L.map(element, {
          center: [centerLat, centerLong],
          zoom,
          zoomControl: false,
          scrollWheelZoom: false,
          attributionControl: openStreetMap,
          // A picture of the place: nothing to steer from the keyboard, so no stop in the tab order.
          keyboard: false,
        });
        map.attributionControl?.setPrefix(false);
        L.tileLayer(template, {
          subdomains: subdomainsOf(template),
          maxZoom: 19,
          attribution: openStreetMap ? '© OpenStreetMap' : undefined,
        }).addTo(map);
        L.marker([centerLat, centerLong], {
          icon: L.divIcon({ html: pinSvg, className: 'ad-detail-map-pin', iconSize: [80, 80], iconAnchor: [40, 66] }),
          keyboard: false,
          interactive: false,
        }).addTo(map);
        // The page slides in after the box has its size; the map measures itself again when it stops.
        if (typeof ResizeObserver !== 'undefined') {
          resize = new ResizeObserver(() => map?.invalidateSize());
          resize.observe(element);
        }
      })
      .catch((error: unknown) => {
        console.log(String(error));
        if (live) setFailed(true);
      });
    return () => {
      live = false;
      resize?.disconnect();
      map?.remove();
    };
  }, [centerLat, centerLong, attempt]);

  return (
    <section className="ad-detail-map-section">
      <div className="ad-detail-divider" />
      <div className="ts-subtitle ad-detail-section-heading">آدرس روی نقشه:</div>
      {failed ? (
        <div style={{ height: 300 }}>
          <LoadFailure
            onRetry={() => {
              setFailed(false);
              setAttempt((count) => count + 1);
            }}
          />
        </div>
      ) : (
        <div
          ref={box}
          className="ad-detail-map"
          role="region"
          aria-label="آدرس روی نقشه"
          dir="ltr"
          data-testid="advertise-map"
          data-center={`${centerLat},${centerLong}`}
          style={{ height: 300 }}
        />
      )}
    </section>
  );
}
