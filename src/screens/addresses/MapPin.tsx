/*
 * Draws a full-screen map on which the user picks a point, with a save button and a button that
 * returns to the device position. The state and actions come from useMapPin; this component turns
 * its locations into markers and hands map taps and button presses back to it. Messages from the
 * hook appear through the RequestModal.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { RequestModal } from '@/ui/RequestModal';
import { BackButton, Header, HeaderRightLabel } from '@/navigation/header';
import { font, makeStyles, useColors } from '@/theme';
import { IconButton, PrimaryButton } from '@/ui';
import { MapSurface, type MapMarker } from '@/platform/map';
import { PinDrawing, UserDot } from './mapDrawings';
import { TEXTS, useMapPin } from './useMapPin';

export { TEXTS } from './useMapPin';

export const CAMERA_ZOOM = 14;

export default function MapPin() {
  const styles = useStyles();
  const colors = useColors();
  const pin = useMapPin();
  const { width } = useWindowDimensions();
  const { userLocation, selectedLocation, chooseUserLocation } = pin;

  // Memoised so that a render which changes neither location keeps the same marker array for the
  // map.
  const markers = useMemo(() => {
    const list: MapMarker[] = [];
    // Each location sits in slot 0 of an array, and an empty slot means no marker.
    if (userLocation[0]) {
      // Only this marker takes presses: tapping the device dot chooses that position as the point.
      list.push({ id: '1', coordinate: userLocation[0], anchor: 'center', onPress: chooseUserLocation, children: <UserDot /> });
    }
    if (selectedLocation[0]) {
      list.push({ id: '2', coordinate: selectedLocation[0], anchor: 'center', children: <PinDrawing /> });
    }
    return list;
  }, [userLocation, selectedLocation, chooseUserLocation]);

  // The button bar is inset 15 on both sides, so it is 10 wider than this value, which becomes the
  // gap between the buttons. At a width of 400 the row is 360, the buttons are 288 and 72, and the
  // bar is 370.
  const row = width - 40;
  // The bar lies over the map with box-none, so touches between the buttons still reach the map.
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
