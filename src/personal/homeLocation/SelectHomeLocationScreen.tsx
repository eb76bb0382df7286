/*
 * Lets the user pick a country, state or region as home location from a filterable list. The list
 * is loaded on mount; its result and the filter text are turned into rows, and a press on a row is
 * kept locally until Set Location writes it to the store, reloads the home page and closes the
 * dialog. Cancel closes it without touching the store. Until a row is pressed the selection
 * mirrors the store, and some state is adjusted during rendering so that rows and selection never
 * lag behind their sources.
 */
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { fetchHomeLocations, loadHome, setLocation } from '../../state/home';
import type { HomeLocationList, HomeLocationType } from '../../state/home';
import type { AppDispatch, RootState } from '../../state/types';
import {
  DrawBoundary,
  Icon,
  LoadFailed,
  LoadingOverlay,
  ModalDialogScreen,
  OpacityTouchable,
  SearchBar,
  Spinner,
  Text,
  theme,
  useAsync,
} from '../../ui';
import type { DialogAction } from '../../ui';
import { buildHomeLocationRows } from './homeLocationRows';
import type { HomeLocationRow } from './homeLocationRows';

interface SelectHomeLocationScreenProps {
  navigation: { goBack(): void; setOptions(options: { title: string }): void };
}

/**
 * Both parts are null until a location has been stored or chosen; the id is only meaningful
 * together with its type.
 */
interface Selection {
  locationId: string | null;
  locationType: HomeLocationType | null;
}

export function SelectHomeLocationScreen({ navigation }: SelectHomeLocationScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const storedId = useSelector((state: RootState) => state.home.locationId);
  const storedType = useSelector((state: RootState) => state.home.locationType);
  const [load, { isLoading, errorMessage, result }] =
    useAsync<HomeLocationList>(fetchHomeLocations);
  const [filter, setFilter] = useState('');
  const [chosen, setChosen] = useState<Selection | null>(null);
  // The store values seen at the last render, kept so that a change can be noticed.
  const [stored, setStored] = useState({ storedId, storedType });
  // The result and filter the rows were last built from. It is null until the first render outside
  // a load, and the list has no rows until then.
  const [rowsFrom, setRowsFrom] = useState<{ result?: HomeLocationList; filter: string } | null>(
    null,
  );

  useEffect(() => {
    void load();
  }, [load]);

  // Without a title of its own the stack's header would read the route's name.
  useLayoutEffect(() => {
    navigation.setOptions({ title: '' });
  }, [navigation]);

  // The store's location replaces the choice whenever it changes there.
  if (stored.storedId !== storedId || stored.storedType !== storedType) {
    // Setting state while rendering makes React render again at once, before the children. The
    // copy must be updated here, or the condition would stay true and the render would loop.
    setStored({ storedId, storedType });
    setChosen(null);
  }
  // A local choice wins over the store as a whole, so an id from one is never paired with a type
  // from the other.
  const selection: Selection = chosen ?? {
    locationId: storedId ?? null,
    locationType: storedType ?? null,
  };

  // While a load runs the rows stay as they are.
  if (
    !isLoading &&
    (rowsFrom === null || rowsFrom.result !== result || rowsFrom.filter !== filter)
  ) {
    // Typing tas during a load changes the filter but not this snapshot; when the load ends, the
    // next render takes the result and tas together. The result is compared by identity, so a
    // reload that returns a new object rebuilds the rows.
    setRowsFrom({ result, filter });
  }
  const rows = useMemo(
    () => (rowsFrom ? buildHomeLocationRows(rowsFrom.result, rowsFrom.filter) : []),
    [rowsFrom],
  );

  const actions: DialogAction[] = [
    { label: 'Cancel', onPress: () => navigation.goBack() },
    {
      label: 'Set Location',
      preferred: true,
      // Without any choice this stores country and all. The location is set before loadHome runs,
      // because the home request is made for the stored location. The dialog closes without
      // waiting, so a failed load is only logged.
      onPress: () => {
        dispatch(setLocation(selection.locationType ?? 'country', selection.locationId ?? 'all'));
        dispatch(loadHome()).catch((error: unknown) => console.warn('Home load failed', error));
        navigation.goBack();
      },
    },
  ];

  // Shown only when there are no rows, with loading checked before failure and failure before an
  // empty match. After a failed load the Australia row remains, so the error and its retry appear
  // once the filter hides that row.
  const empty = isLoading ? (
    <Spinner size={80} style={styles.spinner} testID="home-location-loading" />
  ) : errorMessage !== '' ? (
    <LoadFailed
      message={errorMessage}
      onRetry={() => void load()}
      style={styles.failure}
      testID="home-location-error"
    />
  ) : (
    <Text style={styles.none} testID="home-location-none">
      No Locations found
    </Text>
  );

  // Row keys and the selected check both use type and key together, so a state and a region
  // sharing a key stay separate. Sticky index 0 is the list header, which keeps the filter box in
  // view while the rows scroll.
  return (
    <ModalDialogScreen actions={actions} testID="home-location">
      <View style={styles.body}>
        {isLoading ? <LoadingOverlay style={StyleSheet.absoluteFill} /> : null}
        <FlatList<HomeLocationRow>
          testID="home-location-list"
          data={rows}
          keyExtractor={(row) => `${row.type}:${row.key}`}
          stickyHeaderIndices={[0]}
          ListHeaderComponent={
            <View style={styles.header}>
              <SearchBar
                placeholder="Filter regions..."
                value={filter}
                onChange={setFilter}
                analyticsCategory="HomeLocation"
                testID="home-location-filter"
              />
            </View>
          }
          ListEmptyComponent={empty}
          renderItem={({ item }) => (
            <DrawBoundary name="A home location row" resetKey={item}>
              <LocationRow
                row={item}
                selected={item.key === selection.locationId && item.type === selection.locationType}
                onPress={() => setChosen({ locationId: item.key, locationType: item.type })}
              />
            </DrawBoundary>
          )}
        />
      </View>
    </ModalDialogScreen>
  );
}

/**
 * Holds no state of its own: the mark, its colour and the accessibility state all follow the
 * selected prop. Regions are indented, while the country and the states are bold.
 */
function LocationRow({
  row,
  selected,
  onPress,
}: {
  row: HomeLocationRow;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <OpacityTouchable
      testID={`home-location-${row.type}-${row.key}`}
      accessibilityState={{ selected }}
      analyticsCategory="HomeLocation"
      analyticsLabel={row.label}
      onPress={onPress}
      style={[styles.row, row.isChild && styles.child]}
    >
      <Icon
        type={selected ? 'check' : 'check-empty'}
        size={18}
        color={selected ? theme.primary : theme.offBackground}
        style={styles.icon}
      />
      <Text style={[styles.label, !row.isChild && styles.bold]}>{row.label}</Text>
    </OpacityTouchable>
  );
}

/**
 * child comes after row in the style array, so its left padding of 30 overrides the 20 from row
 * and the right side stays at 20.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  header: { backgroundColor: theme.appBackground, padding: 10 },
  spinner: { margin: 20 },
  none: { color: theme.faded, paddingHorizontal: 20, paddingVertical: 10 },
  failure: { margin: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: '#f9f9f9',
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  child: { paddingLeft: 30 },
  icon: { marginRight: 5 },
  label: { color: theme.greyMid },
  bold: { fontWeight: 'bold' },
});
