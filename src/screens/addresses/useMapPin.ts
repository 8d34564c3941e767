import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useRequestModal } from '@/api/useRequestModal';
import { currentRouteKey, pop, useSceneParams } from '@/navigation';
import { getCurrentPosition } from '@/platform/location';
import type { LngLat } from '@/platform/map';

export const TEXTS = {
  title: 'ثبت آدرس بر روی نقشه',
  submit: 'ثبت موقعیت',
  myPosition: 'موقعیت من',
  noPoint: 'موقعیت را بر روی نقشه انتخاب کنید!',
};

/** Each point list is empty or holds one [longitude, latitude] pair. */
type Points = LngLat[];

/** The map pin's state: the chosen point, the device's own and where the camera goes; the submit hands the point back. */
export function useMapPin() {
  const params = useSceneParams('mapPin');
  const routeKey = useRoute().key;
  const { lat, lng, setLocation } = params;
  const [selectedLocation, setSelectedLocation] = useState<Points>(() =>
    lat !== '' && lng !== '' ? [[lng, lat]] : [],
  );
  const [userLocation, setUserLocation] = useState<Points>([]);
  const [cameraLocation, setCameraLocation] = useState<Points>([]);
  const m = useRequestModal();
  const selected = useRef(selectedLocation);
  const user = useRef(userLocation);
  useLayoutEffect(() => {
    selected.current = selectedLocation;
    user.current = userLocation;
  });

  useEffect(() => {
    let live = true;
    getCurrentPosition().then((p) => {
      if (!live || !p) return;
      setUserLocation([p]);
      const target = selected.current.length ? selected.current[0] : p;
      setCameraLocation([[target[0], target[1]]]);
    });
    return () => {
      live = false;
    };
  }, []);

  const onMapPress = useCallback((point: LngLat) => setSelectedLocation([point]), []);

  const chooseUserLocation = useCallback(() => {
    if (user.current[0]) setSelectedLocation([user.current[0]]);
  }, []);

  const setCameraToUserLocation = async () => {
    const p = await getCurrentPosition();
    if (!p) return;
    // Clearing the camera first makes the map fly back even when the position has not changed.
    setCameraLocation([]);
    setUserLocation([p]);
    // a new pair each time: the map flies to every new camera
    setCameraLocation([[p[0], p[1]]]);
  };

  const submitLocation = async () => {
    const point = selected.current[0];
    if (!point) {
      m.fail(TEXTS.noPoint);
      return;
    }
    await setLocation(point[0], point[1]);
    // Back to the form, unless the user has already left this scene.
    if (currentRouteKey() === routeKey) pop();
  };

  return {
    selectedLocation,
    userLocation,
    cameraLocation,
    modal: m.modal,
    onMapPress,
    chooseUserLocation,
    setCameraToUserLocation,
    submitLocation,
  };
}
