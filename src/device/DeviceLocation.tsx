/*
 * Lists the saved places as rows that swipe left for edit and delete, and lets a tap on a row make
 * that place the device's own. Lists read from the server pass through showPlaces, which fills
 * both the drawn state and a ref that callbacks read. Opening a row or pressing one of its buttons
 * stores the target in locationObj, and the edit and delete handlers take it from there. Adds,
 * edits and deletes share runPlaceRequest, which reloads the list after a success. Leaving the
 * screen emits settingRefresh, on which the settings screen reads its detail again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import Svg, { Path } from 'react-native-svg';
import type { RootStackParamList } from '@/app/routes';
import { AppEventBus } from '@/common/AppEventBus';
import { HeaderBar } from '@/common/components/HeaderBar';
import { InputModel } from '@/common/components/InputModel';
import { Loading, type LoadingHandle } from '@/common/components/Loading';
import { showToast } from '@/common/toast';
import { useAlive } from '@/common/screen';
import { NAME_LIMIT, truncate10 } from './deviceSettings';
import {
  addRequest,
  deleteRequest,
  editRequest,
  EMPTY_LOCATION,
  isChosenPlace,
  placeForRow,
  type LocationObj,
  type PlaceRequest,
  type UserLocation,
} from './places';
import { requestChoosePlace, requestPlaces, sendPlaceRequest } from './deviceApi';
import { colors, sharedStyles, textSizes } from '@/common/theme';
import { COMMON_TEXT } from '@/common/strings';
import { TEXT } from './strings';

type Props = NativeStackScreenProps<RootStackParamList, 'DeviceLocation'>;

/** Width of the two buttons a row shows when swiped left; not scaled. */
const SWIPE_WIDTH = 120;

/**
 * What a row lends to the screen so that it can be scrolled shut from outside. The row keeps its
 * own open flag and scroll position.
 */
interface RowHandle {
  closeRow(): void;
}

export function DeviceLocation({ navigation, route }: Props) {
  // The settings screen passes the whole device detail as params; only id, nickName and locationId
  // are read here.
  const { id, nickName } = route.params;
  const [listData, setListData] = useState<UserLocation[]>([]);
  // Starts from the params and moves only after the server has accepted a choice, so a refused
  // choice leaves the check mark where it was.
  const [locationId, setLocationId] = useState(route.params.locationId);
  // Shared by the add and the edit dialog, so whoever opens one must set it first: to an empty
  // text for add, to the row's name for edit.
  const [newLocationName, setNewLocationName] = useState('');
  const [isAddModel, setIsAddModel] = useState(false);
  const [isEditModel, setIsEditModel] = useState(false);
  const [isDeleteModel, setIsDeleteModel] = useState(false);
  // Handles of the mounted rows by place key. FlatList may unmount rows far from the visible part,
  // so a lookup can find nothing and callers must allow for that.
  const rowMap = useRef(new Map<string, RowHandle>());
  // The place of the open row, or the one an edit or delete acts on; nothing on screen shows it.
  const locationObj = useRef<LocationObj>(EMPTY_LOCATION);
  // The same list as listData, kept in a ref so that a row callback made in an earlier render
  // still looks up the newest places.
  const listRef = useRef<UserLocation[]>([]);
  const loading = useRef<LoadingHandle>(null);
  const alive = useAlive();

  const setLocationObj = (obj: LocationObj) => {
    locationObj.current = obj;
  };

  // Undefined stands for a failed read: the spinner goes and the old rows stay. An empty array
  // passes the check and does clear the list.
  const showPlaces = (places: UserLocation[] | undefined) => {
    if (!alive()) return;
    loading.current?.hide();
    if (!places) return;
    listRef.current = places;
    setListData(places);
  };

  const handleLocationList = async () => {
    loading.current?.show();
    const outcome = await requestPlaces();
    showPlaces(outcome.kind === 'ok' ? outcome.body : undefined);
  };

  useEffect(() => {
    loading.current?.show();
    void requestPlaces().then((outcome) => showPlaces(outcome.kind === 'ok' ? outcome.body : undefined));
    // Read once at mount, then after each change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Also when the person goes back without a choice: the settings read the detail again.
  useEffect(() => () => AppEventBus.emit('settingRefresh', {}), []);

  // The key test covers a target that has no key, for which there is no row to close. The optional
  // call covers a row that is no longer mounted.
  const closeRow = () => {
    const obj = locationObj.current;
    if ('key' in obj) rowMap.current.get(obj.key)?.closeRow();
  };

  // Resets all three flags, so Cancel and the branches with nothing to send need not know which
  // dialog is open.
  const closeDialogs = () => {
    setIsAddModel(false);
    setIsEditModel(false);
    setIsDeleteModel(false);
  };

  // The request goes first; the toast, the new mark and the way back follow only on an ok outcome.
  // On any other outcome the screen stays as it is and the person can tap again.
  const handleChooseLocation = async (place: UserLocation) => {
    loading.current?.show();
    const outcome = await requestChoosePlace(id, nickName, place.id);
    if (!alive()) return;
    loading.current?.hide();
    if (outcome.kind !== 'ok') return;
    showToast(TEXT.places.chosen);
    setLocationId(place.id);
    // The person may have moved on while the request ran; without this check the answer would
    // still trigger a step back.
    if (navigation.isFocused()) navigation.goBack();
  };

  // Closes the swiped row before the dialog covers it, and clears the text so that a name left
  // from an earlier edit does not appear as the new place.
  const openAdd = () => {
    closeRow();
    setNewLocationName('');
    setIsAddModel(true);
  };

  /** Sends a dialog's request; on 1000 the dialog closes, the toast shows and the list reloads. */
  const runPlaceRequest = async (request: PlaceRequest, closeDialog: () => void, doneText: string, thenCloseRow: boolean) => {
    loading.current?.show();
    const outcome = await sendPlaceRequest(request);
    // Checked straight after the wait, because the person can leave while the request runs and
    // nothing below should then touch the screen.
    if (!alive()) return;
    loading.current?.hide();
    // On failure the dialog stays open with the typed text, so the person can press the button
    // again without retyping.
    if (outcome.kind !== 'ok') return;
    closeDialog();
    showToast(doneText);
    // Edit and delete pass true because they start from a swiped row, which locationObj still
    // names. Add passes false, as openAdd has closed the row already.
    if (thenCloseRow) closeRow();
    void handleLocationList();
  };

  const handleSaveAdd = () => {
    const request = addRequest(newLocationName);
    // An empty request is answered with the placeholder text as a toast; nothing is sent and the
    // dialog stays open.
    if (request.kind === 'empty') showToast(TEXT.places.placeholder);
    else void runPlaceRequest(request, () => setIsAddModel(false), TEXT.places.added, false);
  };

  // A place without an id (no row matched) sends nothing.
  const handleEdit = () => {
    // Joins the target kept in the ref with the text typed in the dialog. Both are read at the
    // press, so the latest text counts.
    const request = editRequest(locationObj.current, newLocationName);
    if (request) void runPlaceRequest(request, () => setIsEditModel(false), TEXT.places.edited, true);
    else {
      console.warn('places: no place chosen for the edit; nothing sent');
      closeDialogs();
    }
  };

  const handleDelete = () => {
    const request = deleteRequest(locationObj.current);
    if (request) void runPlaceRequest(request, () => setIsDeleteModel(false), COMMON_TEXT.deleted, true);
    else {
      console.warn('places: no place chosen for the delete; nothing sent');
      closeDialogs();
    }
  };

  // Must keep one identity: the effect in SwipeRow depends on it, and a new function per render
  // would make the rows sign off and on again each time.
  const register = useCallback((key: string, handle: RowHandle | null) => {
    if (handle) rowMap.current.set(key, handle);
    else rowMap.current.delete(key);
  }, []);

  return (
    <View style={sharedStyles.page} testID="deviceLocation.page">
      <HeaderBar title={TEXT.location} handleReturn={() => navigation.goBack()} />
      <FlatList
        style={styles.list}
        data={listData}
        keyExtractor={(item) => item.key}
        renderItem={({ item }) => (
          <SwipeRow
            place={item}
            marked={isChosenPlace(item, locationId)}
            register={register}
            onOpen={() => setLocationObj(placeForRow(listRef.current, item.key))}
            onChoose={() => void handleChooseLocation(item)}
            onEdit={() => {
              // The button names its own row as the target, so the edit does not rely on what the
              // last scroll event stored.
              setLocationObj(item);
              // Fills in the full name, whereas the row shows it through truncate10; otherwise
              // saving could store the shortened form.
              setNewLocationName(item.location);
              setIsEditModel(true);
            }}
            onDelete={() => {
              setLocationObj(item);
              setIsDeleteModel(true);
            }}
          />
        )}
      />
      <Pressable style={styles.add} onPress={openAdd} testID="deviceLocation.add">
        <PlusPicture />
        <Text style={styles.addText}>{TEXT.places.add}</Text>
      </Pressable>
      {isAddModel || isEditModel ? (
        <InputModel
          title={isAddModel ? TEXT.places.add : TEXT.places.edit}
          placeholder={TEXT.places.placeholder}
          value={newLocationName}
          textLength={NAME_LIMIT}
          _setInput={setNewLocationName}
          leftText={COMMON_TEXT.cancel}
          handleCancelModel={closeDialogs}
          rightText={COMMON_TEXT.save}
          handleRightButton={isAddModel ? handleSaveAdd : handleEdit}
        />
      ) : null}
      {isDeleteModel ? (
        <InputModel
          title={TEXT.places.delete}
          text={TEXT.places.deleteText}
          leftText={COMMON_TEXT.cancel}
          handleCancelModel={closeDialogs}
          rightText={COMMON_TEXT.confirm}
          handleRightButton={handleDelete}
        />
      ) : null}
      <Loading ref={loading} />
    </View>
  );
}

interface SwipeRowProps {
  place: UserLocation;
  marked: boolean;
  /**
   * Takes a handle when the row mounts and null when it goes, both under the place's key.
   */
  register(key: string, handle: RowHandle | null): void;
  /**
   * Called when the row crosses into the open state, not for each scroll event.
   */
  onOpen(): void;
  onChoose(): void;
  onEdit(): void;
  onDelete(): void;
}

/** A row that swipes left only, showing "编辑" and "删除". */
function SwipeRow({ place, marked, register, onOpen, onChoose, onEdit, onDelete }: SwipeRowProps) {
  const scroll = useRef<ScrollView>(null);
  // A ref, because it is only compared between scroll events and a change needs no redraw.
  const open = useRef(false);
  // The front of the row is as wide as the window, so at offset 0 both buttons lie just past the
  // right edge. With a width of 390 the content is 390 + 60 + 60 = 510, and the furthest offset is
  // 120, equal to SWIPE_WIDTH.
  const { width } = Dimensions.get('window');

  useEffect(() => {
    register(place.key, {
      closeRow: () => {
        open.current = false;
        scroll.current?.scrollTo({ x: 0, animated: true });
      },
    });
    // Takes the handle out of the map when the row unmounts or its key changes, so the map does
    // not keep a handle to a row that is gone.
    return () => register(place.key, null);
  }, [place.key, register]);

  // The row counts as open from half the button width, 60. A swipe through 40, 60 and 100 calls
  // onOpen once, at 60; falling back to 30 resets the flag, and the next crossing calls it again.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const isOpen = event.nativeEvent.contentOffset.x >= SWIPE_WIDTH / 2;
    if (isOpen && !open.current) onOpen();
    open.current = isOpen;
  };

  const testID = `deviceLocation.row.${place.key}`;
  return (
    <ScrollView
      ref={scroll}
      horizontal
      bounces={false}
      showsHorizontalScrollIndicator={false}
      snapToOffsets={[0, SWIPE_WIDTH]}
      decelerationRate="fast"
      onScroll={onScroll}
      scrollEventThrottle={16}
      testID={testID}
    >
      <Pressable style={[styles.row, { width }]} onPress={onChoose} testID={`${testID}.choose`}>
        <Text style={styles.rowText}>{truncate10(place.location)}</Text>
        {marked ? <CheckPicture /> : null}
      </Pressable>
      <Pressable style={[styles.swipeButton, styles.edit]} onPress={onEdit} testID={`${testID}.edit`}>
        <Text style={styles.swipeText}>{COMMON_TEXT.edit}</Text>
      </Pressable>
      <Pressable style={[styles.swipeButton, styles.delete]} onPress={onDelete} testID={`${testID}.delete`}>
        <Text style={styles.swipeText}>{COMMON_TEXT.delete}</Text>
      </Pressable>
    </ScrollView>
  );
}

function CheckPicture() {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18" testID="deviceLocation.check">
      <Path d="M3 9.5 L7.5 14 L15 5" stroke={colors.accent} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

function PlusPicture() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16">
      <Path d="M8 2 V14 M2 8 H14" stroke={colors.onAccent} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Each swipe button takes half of SWIPE_WIDTH, so the two together fill exactly the snap distance.
 * Another button would need a different share, or the last one would not come fully into view.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.surface,
    paddingHorizontal: 16,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  rowText: { fontSize: textSizes.row, color: colors.text },
  swipeButton: { width: SWIPE_WIDTH / 2, alignItems: 'center', justifyContent: 'center' },
  edit: { backgroundColor: colors.accentSoft },
  delete: { backgroundColor: colors.danger },
  swipeText: { color: colors.onAccent, fontSize: textSizes.body },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    margin: 16,
    marginBottom: 40,
    paddingVertical: 13,
    borderRadius: 23,
    backgroundColor: colors.accent,
  },
  addText: { color: colors.onAccent, fontSize: textSizes.row, marginLeft: 6 },
});
