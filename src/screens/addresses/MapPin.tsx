import Ionicons from '@expo/vector-icons/Ionicons';
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { RequestModal } from '@/ui/RequestModal';
import { useRequestModal } from '@/api/useRequestModal';
import { BackButton, Header, HeaderRightLabel } from '@/navigation/header';
import { currentRouteKey, pop, useSceneParams } from '@/navigation';
import { font, makeStyles, useColors } from '@/theme';
import { IconButton, PrimaryButton } from '@/ui';
import { getCurrentPosition } from '@/platform/location';
import { MapSurface, type LngLat, type MapMarker } from '@/platform/map';
import { PinDrawing, UserDot } from './mapDrawings';

export const TEXTS = {
  title: 'ثبت آدرس بر روی نقشه',
  submit: 'ثبت موقعیت',
  myPosition: 'موقعیت من',
  noPoint: 'موقعیت را بر روی نقشه انتخاب کنید!',
};

export const CAMERA_ZOOM = 14;

/** Each point list is empty or holds one [longitude, latitude] pair. */
type Points = LngLat[];

function useMapPin() {
  const params = useSceneParams('mapPin');
  const routeKey = useRoute().key;
  const { lat, lng, setLocation } = params;
  const [selectedLocation, setSelectedLocation] = useState<Points>(() => (lat !== '' && lng !== '' ? [[lng, lat]] : []));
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

export default function MapPin() {
  const styles = useStyles();
  const colors = useColors();
  const pin = useMapPin();
  const { width } = useWindowDimensions();
  const { userLocation, selectedLocation, chooseUserLocation } = pin;

  const markers = useMemo(() => {
    const list: MapMarker[] = [];
    if (userLocation[0]) {
      list.push({ id: '1', coordinate: userLocation[0], anchor: 'center', onPress: chooseUserLocation, children: <UserDot /> });
    }
    if (selectedLocation[0]) {
      list.push({ id: '2', coordinate: selectedLocation[0], anchor: 'center', children: <PinDrawing /> });
    }
    return list;
  }, [userLocation, selectedLocation, chooseUserLocation]);

  const row = width - 40;
  return (
    <View style={styles.screen}>
      <Header left={<BackButton />} right={<HeaderRightLabel title={TEXTS.title} />} />
      <View style={styles.fill}>
        <MapSurface camera={pin.cameraLocation[0]} zoom={CAMERA_ZOOM} markers={markers} onPress={pin.onMapPress} />
        <View style={styles.bottom} pointerEvents="box-none">
          <PrimaryButton
            title={TEXTS.submit}
            icon={<Ionicons name="location" size={20} color={colors.onAccent} />}
            onPress={pin.submitLocation}
            style={[styles.submit, { width: row * 0.8 }]}
            textStyle={styles.submitText}
          />
          <IconButton
            label={TEXTS.myPosition}
            icon="locate"
            color={colors.onDark}
            onPress={pin.setCameraToUserLocation}
            style={[styles.target, { width: row * 0.2 }]}
          />
        </View>
      </View>
      <RequestModal {...pin.modal} />
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.surface },
  fill: { flex: 1 },
  bottom: { position: 'absolute', left: 15, right: 15, bottom: 15, flexDirection: 'row', justifyContent: 'space-between' },
  submit: {
    height: 50,
    borderRadius: 10,
    backgroundColor: c.accent,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  submitText: { ...font('bold', 15), color: c.onAccent },
  target: { height: 50, borderRadius: 10, backgroundColor: c.mapControl, alignItems: 'center', justifyContent: 'center' },
}));
