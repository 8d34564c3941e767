/*
 * Shows a dialog that lists provinces, then the cities of the one pressed, and hands the chosen
 * city to `onChoose`. Both lists load through `fetchList`, which shares one loading flag and one
 * generation counter between them. Opening, choosing a province and going back each raise the
 * counter, so a timer or answer begun earlier finds a different number and changes nothing. The
 * dialog never hides itself: `show` belongs to the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, LayoutAnimation, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { api, type Outcome } from '@/api';
import type { Province } from '@/api/endpoints/address';
import { font, makeStyles, rtlText, useColors } from '@/theme';
import { CheckNetInfo } from '@/helpers';
import { IconButton } from '@/ui/IconButton';
import { Dialog } from '@/ui/Overlay';
import type { City } from '@/store/types';
import { useReducedMotion } from '@/platform/accessibility';

export const PROVINCE_HEADING = 'استان خود را انتخاب  کنید';
export const CITY_HEADING = 'شهر خود را انتخاب  کنید';
export const NO_PROVINCE = 'استانی یافت نشد.';
export const NO_CITY = 'شهری یافت نشد.';
export const BACK = 'بازگشت';
export const CLOSE = 'بستن';

/** The pause before a province's cities are asked for, while the stage change animates. */
export const CITIES_DELAY_MS = 500;

type Props = {
  show: boolean;
  /** Sets the form's city and closes the picker, in one update of the form. */
  onChoose: (city: City) => void;
  onClose: () => void;
};

type Stage = 'cityList' | 'stateList';

/** The stages grow into each other, unless the system asks for less motion. */
function animateStage(still: boolean) {
  // `configureNext` applies to the next layout change, so this must be called before the state
  // updates that switch the stage.
  if (still) return;
  LayoutAnimation.configureNext(LayoutAnimation.create(300, LayoutAnimation.Types.easeInEaseOut, LayoutAnimation.Properties.scaleXY));
}

/** Picks a city in two stages: a province first, then one of its cities. */
export function ProvinceModal({ show, onChoose, onClose }: Props) {
  // `cityList` is the province stage, `stateList` the city stage.
  const styles = useStyles();
  const colors = useColors();
  const still = useReducedMotion();
  const [viewSection, setViewSection] = useState<Stage>('cityList');
  // Holds the provinces, while `states` below holds the cities of the chosen one. The names run
  // against the contents, so check the type before touching either.
  const [cities, setCities] = useState<Province[]>([]);
  const [states, setStates] = useState<City[]>([]);
  // Starts true so that an empty list shows the spinner, and not the "none found" text, before the
  // first answer.
  const [loading, setLoading] = useState(true);
  // A ref and not state: `getStates` keeps one identity across renders and must still read the id
  // chosen last.
  const selectedCity = useRef<number | null>(null);
  const selectedState = useRef<City | null>(null);
  // Each opening and each chosen province starts a new generation; older answers are dropped.
  const generation = useRef(0);
  const mounted = useRef(true);

  // Takes the generation at the start and compares it again after each wait. A call that has been
  // overtaken returns without clearing `loading`, because the flag then belongs to whatever
  // overtook it. For example, a call begun at generation 3 whose answer arrives at generation 4
  // stores no rows and leaves the spinner alone.
  const fetchList = useCallback(async (ask: () => Promise<Outcome<Province[]>>, put: (rows: Province[]) => void) => {
    const gen = generation.current;
    setLoading(true);
    const offline = await CheckNetInfo();
    if (!mounted.current || gen !== generation.current) return;
    // A truthy result means there is no connection. The list stays as it was, empty after an
    // opening, so the "none found" text takes the spinner's place.
    if (offline) {
      setLoading(false);
      return;
    }
    const outcome = await ask();
    if (!mounted.current || gen !== generation.current) return;
    if (outcome.kind === 'accepted') {
      const rows = outcome.data;
      // The rows are stored on a later timer tick, and a press can come in before it, so the check
      // is made a third time inside the callback.
      setTimeout(() => {
        if (!mounted.current || gen !== generation.current) return;
        put(rows);
        setLoading(false);
      }, 0);
    } else {
      // A refused or failed request looks the same as an empty answer: the spinner ends and no
      // rows are added.
      setLoading(false);
    }
  }, []);

  // Loads the provinces. Its identity is stable because `fetchList` has no dependencies, so the
  // opening effect that lists it reruns only when `show` changes.
  const getCities = useCallback(() => fetchList(() => api.address.provinces(), setCities), [fetchList]);
  // The id is read when the request is made, not when this callback is created. `chooseProvince`
  // sets it before starting the timer that leads here.
  const getStates = useCallback(
    () => fetchList(() => api.address.cities(selectedCity.current ?? 0), setStates),
    [fetchList],
  );

  useEffect(() => {
    // Set again on every setup because React's Strict Mode runs setup, cleanup and setup on the
    // same refs in development; without this line the flag would stay false and all answers would
    // be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Created with the form (still hidden), and again at every opening: a fresh province list.
  const wasShown = useRef<boolean | null>(null);
  // With `wasShown` going null, false, true, false: the mount fetches, the opening resets and
  // fetches, the closing does nothing. A picker mounted with `show` already true counts as the
  // first run and needs no reset, since its state is still fresh.
  useEffect(() => {
    const first = wasShown.current === null;
    const opened = show && wasShown.current === false;
    wasShown.current = show;
    if (!first && !opened) return;
    // Raised before `getCities`, which captures the number as it starts.
    generation.current += 1;
    if (opened) {
      setViewSection('cityList');
      setCities([]);
      setStates([]);
    }
    getCities();
  }, [show, getCities]);

  // Switches to the city stage at once and asks for the cities after the pause. If province 8 is
  // pressed, then back, then province 9 within 500 ms, the timer of 8 finds a newer generation and
  // only the cities of 9 are requested.
  const chooseProvince = (province: Province) => {
    selectedCity.current = province.id;
    animateStage(still);
    generation.current += 1;
    const gen = generation.current;
    // Set here and not left to `fetchList`, which starts only after the pause; until then the
    // emptied list would claim that the province has no cities.
    setLoading(true);
    setStates([]);
    setViewSection('stateList');
    setTimeout(() => {
      if (mounted.current && gen === generation.current) getStates();
    }, CITIES_DELAY_MS);
  };

  // Receives a city, whatever its name says. Closing is left to the parent's `onChoose`.
  const setProvince = (city: City) => {
    selectedState.current = city;
    onChoose(city);
  };

  // Raising the generation cancels a waiting timer or answer of the city stage. The provinces are
  // still in `cities`, so they show again without a request.
  const goBack = () => {
    animateStage(still);
    generation.current += 1;
    setLoading(false);
    setViewSection('cityList');
  };

  const provinceStage = viewSection === 'cityList';
  const rows: (Province | City)[] = provinceStage ? cities : states;

  return (
    <Dialog
      visible={show}
      title={provinceStage ? PROVINCE_HEADING : CITY_HEADING}
      onRequestClose={() => undefined}
      bare
      backdropStyle={styles.backdrop}
      style={styles.frame}
    >
      <View style={styles.box}>
        <Text style={styles.heading}>{provinceStage ? PROVINCE_HEADING : CITY_HEADING}</Text>
        {rows.length === 0 ? (
          <View style={styles.empty}>
            {loading ? (
              <ActivityIndicator size="large" color={colors.accent} />
            ) : (
              <Text style={styles.emptyText}>{provinceStage ? NO_PROVINCE : NO_CITY}</Text>
            )}
          </View>
        ) : (
          <ScrollView style={styles.list}>
            {rows.map((row) => (
              <Pressable
                key={row.id}
                style={styles.row}
                accessibilityRole="button"
                onPress={() => (provinceStage ? chooseProvince(row) : setProvince({ id: row.id, name: row.name }))}
              >
                <Text style={styles.rowText}>{row.name}</Text>
              </Pressable>
            ))}
          </ScrollView>
        )}
      </View>
      <View style={styles.buttons}>
        <IconButton onPress={onClose} style={styles.roundButton} label={CLOSE} icon="close" iconSize={26} color={colors.error} />
        {provinceStage ? null : (
          <Pressable onPress={goBack} style={styles.backButton} hitSlop={10} accessibilityRole="button">
            <Ionicons name="arrow-back" size={20} color={colors.success} />
            <Text style={styles.backText}>{BACK}</Text>
          </Pressable>
        )}
      </View>
    </Dialog>
  );
}

const useStyles = makeStyles((c) => ({
  backdrop: { padding: 20 },
  // the box and the buttons under it are the dialog, which takes the dimmed page's room as the
  // page itself did, so the box's height stays a share of it
  frame: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: c.surface, borderRadius: 10, width: '100%', maxWidth: 480, maxHeight: '75%', paddingVertical: 12 },
  heading: {
    ...font('bold', 16),
    color: c.text,
    textAlign: 'center',
    writingDirection: 'rtl',
    marginBottom: 8,
  },
  list: { flexGrow: 0 },
  row: { paddingVertical: 12, paddingHorizontal: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: c.border },
  rowText: { ...font('regular', 14), color: c.text, ...rtlText },
  empty: { height: 300, alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...font('regular', 14), color: c.muted, writingDirection: 'rtl' },
  buttons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 14, gap: 16 },
  roundButton: { width: 46, height: 46, borderRadius: 23, backgroundColor: c.surface, alignItems: 'center', justifyContent: 'center' },
  backButton: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.surface,
    borderRadius: 23,
    height: 46,
    paddingHorizontal: 18,
    gap: 6,
  },
  backText: { ...font('bold', 14), color: c.success },
}));
