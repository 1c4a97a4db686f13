// One point on a map with a marker, under the caller's title.

import { useRef } from 'react';
import { QdMapMarkData, QdMapView } from '../qd_map_tool/QdMapView';
import { AppTextStyle } from './constant/AppTextStyle';
import { VelorAppBar } from './VelorAppBar';

export interface VelorMapShowCustomLocationProps {
  longitude: number;
  latitude: number;
  title: string;
  /** The place's address; the page shows only the point. */
  address?: string | null;
}

export function VelorMapShowCustomLocation({ longitude, latitude, title }: VelorMapShowCustomLocationProps) {
  // The map object is built on the first render and kept for the life of the component, so a new
  // render does not replace the map and lose its marker.
  const map = useRef<QdMapView | null>(null);
  map.current ??= new QdMapView();
  // Holds the coordinates of the first render, with 0 for a missing one; later prop changes do not
  // move the point.
  const point = useRef({ longitude: longitude ?? 0.0, latitude: latitude ?? 0.0 });
  // Marker and centre are set from the map's created callback, not during render. Both calls take
  // latitude before longitude.
  const onCreated = () => {
    const { latitude: lat, longitude: lng } = point.current;
    map.current!.addMarker(new QdMapMarkData('', lat, lng));
    map.current!.setCenter(lat, lng, true);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>{title}</span>} elevation={1.0} />
      <div style={{ flex: 1, position: 'relative', minHeight: 0, paddingBottom: 'env(safe-area-inset-bottom)' }}>
        {map.current.mapView({ createdCallBack: onCreated })}
      </div>
    </div>
  );
}
