import { locate, location as locationPin } from 'ionicons/icons';
import L, { type LatLng, type Map as LeafletMap, type ZoomPanOptions } from 'leaflet';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useService } from '@/shared/bindings/use_service';
import { Settings } from '@/core/constants/settings';
import { CustomStyle } from '@/core/constants/styles';
import type { DevicePosition } from '@/core/platform/geolocation';
import { NewAdvertiseController } from '@/shared/controllers/new_advertise_controller';
import { IonButton } from '@/shared/ionic/ion_button';
import { IonIcon } from '@/shared/ionic/ion_icon';
import { AppNavigator } from '@/shared/navigation/app_navigator';
import { readMapPoint, ScreenPaths } from '@/shared/navigation/route_names';
import { useScreenAddress } from '@/shared/navigation/use_screen_address';
import { TitleBar } from '@/shared/widgets/title_bar';
import { shortestDecimalText } from '@/core/text/shortest_decimal_text';
import { useSignedInOnly } from '@/utilities/signed_in_only';
import { MapGestureRecognizer } from '../controllers/map_gesture_recognizer';
import { wheelZoomBy, type MapStep, type ScreenPoint } from '../controllers/map_gestures';
import 'leaflet/dist/leaflet.css';
import './select_on_map_screen.css';

/** The map picker is opened at the device's position. */

const startZoom = 14;

/** The map picker's tile address on the map tile service. */
function mapTileTemplate(origin = Settings.mapTileOrigin, token = Settings.mapTileToken): string {
  return `${origin}/styles/v1/mapbox/streets-v11/tiles/{z}/{x}/{y}?access_token=${encodeURIComponent(token)}`;
}

// Leaflet's own pixel round trip would shift a centre that nobody moved.
const exactly = { reset: true } as ZoomPanOptions;

function placeAt(map: LeafletMap, center: L.LatLngExpression, zoom: number): void {
  map.setView(center, zoom, exactly);
}

function applyStep(map: LeafletMap, step: MapStep): void {
  if ('zoomBy' in step) map.setZoom(map.getZoom() + step.zoomBy, { animate: false });
  // The map follows the finger: its content moves by the finger's travel.
  else if (step.panBy.x !== 0 || step.panBy.y !== 0) map.panBy([-step.panBy.x, -step.panBy.y], { animate: false });
}

/** The centre with its longitude brought back into [-180, 180] only when the map was dragged past it. */
function chosenPoint(map: LeafletMap): LatLng {
  const center = map.getCenter();
  return Math.abs(center.lng) > 180 ? map.wrapLatLng(center) : center;
}

function logTap(map: LeafletMap, point: ScreenPoint): void {
  const tapped = map.containerPointToLatLng([point.x, point.y]);
  const back = map.latLngToContainerPoint(tapped);
  console.log(`${tapped.lng}, ${tapped.lat}`);
  console.log(`${back.x}, ${back.y}`);
  console.log(`${point.x}, ${point.y}`);
}

/** Leaflet's handlers are off: these gestures drive the map, each ending with a redraw. */
function attachGestures(map: LeafletMap, element: HTMLElement): () => void {
  const gestures = new MapGestureRecognizer({
    step: (step) => applyStep(map, step),
    tap: (point) => logTap(map, point),
    // Touch moves come in step with the display's frames: every finger's move of a frame is in before it paints.
    scheduleFrame: (frame) => requestAnimationFrame(frame),
  });
  const pointOf = (event: PointerEvent | WheelEvent): ScreenPoint => {
    const box = element.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };
  const onDown = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    element.setPointerCapture?.(event.pointerId);
    gestures.down(event.pointerId, pointOf(event), event.timeStamp, event.pointerType !== 'touch');
  };
  const onMove = (event: PointerEvent) => gestures.move(event.pointerId, pointOf(event));
  const onUp = (event: PointerEvent) => {
    gestures.move(event.pointerId, pointOf(event));
    gestures.up(event.pointerId, event.timeStamp);
  };
  const onCancel = (event: PointerEvent) => gestures.cancel(event.pointerId);
  const onWheel = (event: WheelEvent) => {
    event.preventDefault();
    map.setZoom(map.getZoom() + wheelZoomBy(event.deltaY, event.deltaMode, element.clientHeight), { animate: false });
  };
  element.addEventListener('pointerdown', onDown);
  element.addEventListener('pointermove', onMove);
  element.addEventListener('pointerup', onUp);
  element.addEventListener('pointercancel', onCancel);
  element.addEventListener('wheel', onWheel, { passive: false });
  return () => {
    gestures.dispose();
    element.removeEventListener('pointerdown', onDown);
    element.removeEventListener('pointermove', onMove);
    element.removeEventListener('pointerup', onUp);
    element.removeEventListener('pointercancel', onCancel);
    element.removeEventListener('wheel', onWheel);
  };
}

function createMap(element: HTMLElement, start: DevicePosition): LeafletMap {
  const origin = Settings.mapTileOrigin;
  const credited = /(^|\.)mapbox\.com$/.test(new URL(origin, location.href).hostname);
  const map = L.map(element, {
    center: [start.latitude, start.longitude],
    zoom: startZoom,
    zoomSnap: 0,
    minZoom: 2,
    maxZoom: 20,
    dragging: false,
    touchZoom: false,
    doubleClickZoom: false,
    scrollWheelZoom: false,
    boxZoom: false,
    keyboard: false,
    tapHold: false,
    zoomControl: false,
    attributionControl: credited,
  });
  map.attributionControl?.setPrefix(false);
  L.tileLayer(mapTileTemplate(origin), {
    tileSize: 256,
    maxZoom: 20,
    attribution: credited ? '© Mapbox © OpenStreetMap' : undefined,
  }).addTo(map);
  return map;
}

/** Shows the map's view on its box, so the view can be read without reaching into Leaflet. */
function markView(map: LeafletMap, element: HTMLElement): void {
  const center = map.getCenter();
  element.dataset.zoom = String(map.getZoom());
  element.dataset.center = `${center.lat},${center.lng}`;
}

/** The map picker: the map moves under a fixed pin, and the point under the pin is the one chosen. */
export default function SelectOnMap() {
  // Posting needs a signed-in user.
  useSignedInOnly(ScreenPaths.selectOnMap);
  const { search } = useScreenAddress();
  const [args] = useState(() => readMapPoint(search));
  const newAdvertiseController = useService(NewAdvertiseController);
  const box = useRef<HTMLDivElement | null>(null);
  const mapRef = useRef<LeafletMap | null>(null);
  // The address carries the point the picker starts at; the chosen city's is the fallback.
  const start: DevicePosition = args ?? {
    latitude: Number(newAdvertiseController.latitude) || 0,
    longitude: Number(newAdvertiseController.longitude) || 0,
  };
  const { latitude, longitude } = start;

  useEffect(() => {
    const element = box.current;
    if (element === null) return;
    const map = createMap(element, { latitude, longitude });
    mapRef.current = map;
    const detach = attachGestures(map, element);
    const mark = () => markView(map, element);
    map.on('move zoom', mark);
    mark();
    // The page slides in after the box has its size; keep the centre when it measures itself again.
    const resize = new ResizeObserver(() => {
      const center = map.getCenter();
      const zoom = map.getZoom();
      map.invalidateSize({ pan: false });
      placeAt(map, center, zoom);
    });
    resize.observe(element);
    return () => {
      resize.disconnect();
      detach();
      mapRef.current = null;
      map.remove();
    };
  }, [latitude, longitude]);

  const recentre = () => {
    const map = mapRef.current;
    if (map) placeAt(map, [latitude, longitude], map.getZoom());
  };

  const confirm = () => {
    const map = mapRef.current;
    if (!map) return;
    const point = chosenPoint(map);
    newAdvertiseController.setLocation(shortestDecimalText(point.lat), shortestDecimalText(point.lng));
    AppNavigator.back();
  };

  return (
    <div className="select-on-map">
      <TitleBar title="انتخاب بر روی نقشه" showBack />
      <div className="select-on-map-body">
        <div ref={box} className="select-on-map-view" dir="ltr" data-testid="select-on-map" />
        <div className="select-on-map-pin" aria-hidden="true">
          <IonIcon icon={locationPin} style={{ fontSize: 48, flexShrink: 0, color: CustomStyle.primaryDark }} />
        </div>
        <button type="button" className="select-on-map-here" title="محل کنونی من" aria-label="محل کنونی من" onClick={recentre}>
          <IonIcon icon={locate} />
        </button>
        <IonButton
          className="select-on-map-confirm touch-target"
          style={{ '--background': CustomStyle.primary, '--background-activated': CustomStyle.primaryDark } as CSSProperties}
          onClick={confirm}
        >
          تایید محل
        </IonButton>
      </div>
    </div>
  );
}
