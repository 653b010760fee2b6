/*
 * Loads the links of one script, then the detail of the first one, and draws the detail as a
 * column of cards chosen by its type. Choosing a link in the strip or the drop-down runs the same
 * detail load, where the newest request wins. The HTML texts are held back by a flag that a timer
 * sets some time after the first detail; the header arrow clears it again before the screen
 * leaves. The heights those pages report are kept in the screen and handed down to the cards
 * together with the flag.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { RootStackParamList } from '@/app/routes';
import type { Id } from '@/common/AppEventBus';
import { HeaderBar } from '@/common/components/HeaderBar';
import { Loading, type LoadingHandle } from '@/common/components/Loading';
import { useAlive, useLatestOnly, useScreenTimers } from '@/common/screen';
import { webView } from '@/platform/webview';
import { requestLinkDetail, requestLinks } from '../liveApi';
import {
  cardsFor,
  fieldText,
  firstDetailId,
  LEAVE_DELAY_MS,
  materialPicture,
  REVEAL_DELAY_MS,
  shelfLifeText,
  showsTextPage,
  tabLabel,
  tabScrollX,
  TEXT_PAGE_CSS,
  TEXT_PAGE_GROUND,
  TEXT_PAGE_VIEWPORT,
  totalTimeOf,
  type DetailCard,
  type LinkDetail,
  type LiveLink,
  type MaterialResource,
  type TextPageKind,
} from './scriptDetail';
import { colors, sharedStyles, textSizes } from '@/common/theme';
import { TEXT } from '../strings';

type Props = NativeStackScreenProps<RootStackParamList, 'ScriptDetail'>;

/**
 * The distance from the top of the page to the drop-down layer, so that header and tab strip stay
 * uncovered. It is a fixed number per platform and has to follow when the height of either
 * changes.
 */
const DIM_TOP = Platform.OS === 'ios' ? 140 : 110;

/** Read-only view of one live script: its links as tabs and the detail of the chosen one. */
export function ScriptDetail({ navigation, route }: Props) {
  // Read once at mounting through the initialiser; params that change later do not switch the
  // script.
  const [liveScriptId] = useState<Id | null>(() => route.params?.liveScriptId ?? null);
  const timers = useScreenTimers();
  const alive = useAlive();
  const details = useLatestOnly();
  const loading = useRef<LoadingHandle>(null);
  const strip = useRef<ScrollView>(null);
  const [links, setLinks] = useState<LiveLink[]>([]);
  const [totalTime, setTotalTime] = useState(0);
  // The link whose detail is on screen, not the one just pressed: it is set when the answer
  // arrives.
  const [currentLiveLinkId, setCurrentLiveLinkId] = useState<Id | null>(null);
  const [linkDetail, setLinkDetail] = useState<LinkDetail | null>(null);
  const [isLinkModel, setIsLinkModel] = useState(false);
  // One flag for all text pages. Whether a single page shows depends on its text as well.
  const [isWebView, setIsWebView] = useState(false);
  // Zero until a page reports; TextPage raises it to 1 when it lays the page out.
  const [pointWebViewHeight, setPointWebViewHeight] = useState(0);
  const [webViewHeight, setWebViewHeight] = useState(0);
  // The pending reveal of the text pages, and whether the screen is on its way out.
  const reveal = useRef<(() => void) | null>(null);
  // A ref, because handleLinkDetail reads it after an await and must see a press of the arrow made
  // in the meantime.
  const leaving = useRef(false);

  // Only the link asked for last is shown: a slower earlier answer must not replace it.
  const handleLinkDetail = useCallback(
    async (linkId: Id) => {
      // Taken before the request starts, so a later call makes this one outdated.
      const isLatest = details.start();
      loading.current?.show();
      const outcome = await requestLinkDetail(linkId);
      // An outdated answer leaves before hide(): the overlay now belongs to the newer request and
      // has to stay until that one answers.
      if (!isLatest()) return;
      loading.current?.hide();
      // On a failure the former detail and its selected tab stay as they were.
      if (outcome.kind === 'ok') {
        // An answer without a body clears the cards, yet the tab still moves to this link.
        setLinkDetail(outcome.body ?? null);
        setCurrentLiveLinkId(linkId);
        // The first pending timer reveals the pages: a later detail neither restarts nor delays it.
        if (!reveal.current && !leaving.current) {
          // timers.after returns the function that cancels, and holding it marks a reveal as
          // pending. With a first detail at 0 ms and a second at 300, the pages show one
          // REVEAL_DELAY_MS after the first. Once they are shown, a later detail starts a timer
          // again, but it sets a flag that is already true, so new texts need no wait.
          reveal.current = timers.after(REVEAL_DELAY_MS, () => {
            reveal.current = null;
            setIsWebView(true);
          });
        }
      }
    },
    [details, timers],
  );

  useEffect(() => {
    // Without an id there is nothing to ask for; the screen stays with an empty strip.
    if (liveScriptId === null) {
      console.warn('scriptDetail: opened without a script id');
      return;
    }
    void requestLinks(liveScriptId).then((outcome) => {
      // The list may answer after the screen has gone, so that is tested before any state is set.
      // A failed request leaves the strip empty.
      if (!alive() || outcome.kind !== 'ok') return;
      const list = outcome.body;
      const first = firstDetailId(list);
      // Null means there is no first link to load; the tabs are drawn all the same. A list whose
      // first link has the id 0 is such a case.
      if (first !== null) void handleLinkDetail(first);
      setLinks(list);
      // The sum over the links, used by the labels: 60, 20 and 15 minutes give 95 on the first
      // tab.
      setTotalTime(totalTimeOf(list));
    });
  }, [alive, handleLinkDetail, liveScriptId]);

  // The text pages go first; the screen follows a moment later.
  const handleReturn = () => {
    // Set along with cancelling the timer, because cancelling alone is not enough: a detail still
    // on its way would start a new one and bring the pages back during the leave delay.
    leaving.current = true;
    reveal.current?.();
    reveal.current = null;
    setIsWebView(false);
    timers.after(LEAVE_DELAY_MS, () => {
      // Two presses start two timers, and the system's own back may come first. Without the focus
      // test, a late timer would close the screen beneath this one as well.
      if (navigation.isFocused()) navigation.goBack();
    });
  };

  // Bundles the flag, the heights and the setters by kind, so a card passes one object on and
  // TextPage picks its own entry.
  const pages: TextPages = {
    isWebView,
    heights: { pointWords: pointWebViewHeight, activityWords: webViewHeight },
    onHeight: { pointWords: setPointWebViewHeight, activityWords: setWebViewHeight },
  };

  // Runs when the width of the strip's content changes: when the links arrive, and when a newly
  // selected tab grows through its larger, bolder style. Measuring after the layout is what makes
  // the target position reachable.
  const scrollStrip = () => strip.current?.scrollTo({ x: tabScrollX(links, currentLiveLinkId), animated: true });

  const chooseLink = (link: LiveLink) => {
    // A link without an id has no detail to ask for, so pressing it changes nothing in the cards.
    if (link.linkId !== null) void handleLinkDetail(link.linkId);
  };

  return (
    <View style={sharedStyles.page} testID="scriptDetail.page">
      <HeaderBar title={TEXT.scriptDetail.title} handleReturn={handleReturn} />
      <View style={styles.stripRow}>
        <ScrollView
          ref={strip}
          horizontal
          showsHorizontalScrollIndicator={false}
          onContentSizeChange={scrollStrip}
          style={styles.strip}
          testID="scriptDetail.tabs"
        >
          {links.map((link, place) => {
            // Compared as text, so 2 and '2' count as the same link. The null tests come first
            // because String(null) equals itself, and links without an id would otherwise look
            // selected before anything is loaded.
            const selected = link.linkId !== null && currentLiveLinkId !== null && String(link.linkId) === String(currentLiveLinkId);
            return (
              <Pressable
                key={`${String(link.linkId)}.${place}`}
                onPress={() => chooseLink(link)}
                style={styles.tab}
                aria-selected={selected}
                accessibilityRole="tab"
                testID={`scriptDetail.tab.${place}`}
              >
                <Text style={[styles.tabText, selected && styles.tabTextOn]}>{tabLabel(link, place, totalTime)}</Text>
                {selected ? <View style={styles.tabBar} /> : null}
              </Pressable>
            );
          })}
        </ScrollView>
        <Pressable onPress={() => setIsLinkModel(!isLinkModel)} style={styles.more} accessibilityRole="button" testID="scriptDetail.more">
          <Text style={styles.moreText}>{isLinkModel ? '▴' : '▾'}</Text>
        </Pressable>
      </View>
      <ScrollView style={styles.content} testID="scriptDetail.content">
        {linkDetail ? cardsFor(linkDetail.type).map((card) => <Card key={card} card={card} detail={linkDetail} pages={pages} />) : null}
      </ScrollView>
      {isLinkModel ? (
        <View style={[styles.dim, { top: DIM_TOP }]} testID="scriptDetail.linkModel">
          <ScrollView style={styles.dropDown}>
            {links.map((link, place) => (
              <Pressable
                key={`${String(link.linkId)}.${place}`}
                onPress={() => {
                  // The same path as a tab press. The drop-down closes at once without waiting for
                  // the detail, also for a link without an id.
                  chooseLink(link);
                  setIsLinkModel(false);
                }}
                style={[styles.dropItem, place > 0 && styles.divider]}
                testID={`scriptDetail.link.${place}`}
              >
                <Text style={styles.dropText}>{tabLabel(link, place, totalTime)}</Text>
              </Pressable>
            ))}
          </ScrollView>
          <Pressable style={styles.dimRest} onPress={() => setIsLinkModel(false)} testID="scriptDetail.dim" />
        </View>
      ) : null}
      <Loading ref={loading} />
    </View>
  );
}

/** Whether the text pages may show, and the heights they reported: all goods speeches share one. */
interface TextPages {
  /**
   * False before the first reveal and from the press of the header arrow on.
   */
  isWebView: boolean;
  heights: Record<TextPageKind, number>;
  /**
   * The state setters themselves, so a reported height causes a new render with the page at that
   * height.
   */
  onHeight: Record<TextPageKind, (height: number) => void>;
}

/**
 * Shows one HTML text at the height its page reported for this kind. With the pages held back or
 * an empty text it draws nothing, and a report of 320 sets the height to 320.
 */
function TextPage({ kind, text, pages }: { kind: TextPageKind; text: string; pages: TextPages }) {
  if (!showsTextPage(pages.isWebView, text)) return null;
  return (
    <webView.HtmlPage
      html={text}
      viewport={TEXT_PAGE_VIEWPORT[kind]}
      css={TEXT_PAGE_CSS}
      onHeight={pages.onHeight[kind]}
      // A page is laid out at least a point high, so that it loads and can report its height.
      style={[styles.textPage, { height: Math.max(1, pages.heights[kind]) }]}
      testID={`scriptDetail.page.${kind}`}
    />
  );
}

/**
 * One label with its value. The value is ready text: units and empty fields are settled by the
 * caller.
 */
function Line({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The frame shared by the cards; without children it shows the title alone.
 */
function Section({ title, testID, children }: { title: string; testID: string; children?: ReactNode }) {
  return (
    <View style={sharedStyles.card} testID={testID}>
      <Text style={styles.cardTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * A row of pictures that scrolls sideways, or a placeholder with the given text when there are no
 * files. The kind chooses the tile size and is part of the test ids.
 */
function Materials({ files, kind, empty }: { files: MaterialResource[]; kind: 'backgrounds' | 'watermarks'; empty: string }) {
  if (files.length === 0) {
    return (
      <View style={styles.empty}>
        <View style={styles.emptyPicture} />
        <Text style={styles.emptyText}>{empty}</Text>
      </View>
    );
  }
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      {files.map((file) => {
        // Works out the picture to show and whether the file is a video. In the tests a watermark
        // with an mp4 file and a jpg title page shows the jpg with a play badge over it.
        const { uri, isVideo } = materialPicture(file);
        const testID = `scriptDetail.${kind}.${file.id}`;
        // Without an address the image gets no source, and the coloured tile still holds its place
        // in the row.
        return (
          <View key={String(file.id)} style={kind === 'watermarks' ? styles.tile : styles.picture} testID={testID}>
            <Image
              source={uri ? { uri } : undefined}
              style={kind === 'watermarks' ? styles.tileImage : styles.pictureImage}
              resizeMode="contain"
              testID={`${testID}.image`}
            />
            {isVideo ? (
              <View style={styles.badge} testID={`${testID}.video`}>
                <Text style={styles.badgeText}>▶</Text>
              </View>
            ) : null}
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * The position serves as key because no id of a role is used here. The divider is left out under
 * the last one: three roles get lines under the first two. With no roles the card keeps its title.
 */
function Roles({ detail }: { detail: LinkDetail }) {
  return (
    <Section title={TEXT.scriptDetail.roles} testID="scriptDetail.card.roles">
      {detail.roles.map((role, i) => (
        <View key={i} style={[styles.line, i < detail.roles.length - 1 && styles.divider]} testID={`scriptDetail.role.${i}`}>
          <Text style={styles.label}>{role.roleName}</Text>
          <Text style={styles.value}>{role.remark}</Text>
        </View>
      ))}
    </Section>
  );
}

/**
 * Maps a card name to its content. Which cards appear, and in what order, is decided by cardsFor
 * from the detail's type; a new card name needs a case here too.
 */
function Card({ card, detail, pages }: { card: DetailCard; detail: LinkDetail; pages: TextPages }) {
  switch (card) {
    case 'backgrounds':
      return (
        <Section title={TEXT.scriptDetail.backgrounds} testID="scriptDetail.card.backgrounds">
          <Materials files={detail.backgrounds} kind="backgrounds" empty={TEXT.scriptDetail.noBackgrounds} />
        </Section>
      );
    case 'watermarks':
      return (
        <Section title={TEXT.scriptDetail.watermarks} testID="scriptDetail.card.watermarks">
          <Materials files={detail.watermarks} kind="watermarks" empty={TEXT.scriptDetail.noWatermarks} />
        </Section>
      );
    // The two headings stay in place while the pages below them are held back or have no text.
    case 'notice':
      return (
        <Section title={TEXT.scriptDetail.notice} testID="scriptDetail.card.notice">
          <Text style={styles.subTitle}>{TEXT.scriptDetail.announcement}</Text>
          <TextPage kind="pointWords" text={detail.pointWords} pages={pages} />
          <Text style={styles.subTitle}>{TEXT.scriptDetail.notes}</Text>
          <TextPage kind="activityWords" text={detail.activityWords} pages={pages} />
        </Section>
      );
    // The duration is the detail's own, not the one from the link list; when it is missing the
    // line reads 0 with the unit.
    case 'title':
      return (
        <Section title={TEXT.scriptDetail.linkTitle} testID="scriptDetail.card.title">
          <Line label={TEXT.scriptDetail.linkTitle} value={detail.linkTitle} testID="scriptDetail.linkTitle" />
          <Line
            label={TEXT.scriptDetail.duration}
            value={`${detail.duration ?? 0}${TEXT.scriptDetail.min}`}
            testID="scriptDetail.duration"
          />
        </Section>
      );
    case 'basics':
      return (
        <Section title={TEXT.scriptDetail.basics} testID="scriptDetail.card.basics">
          <Line label={TEXT.scriptDetail.brand} value={fieldText(detail.brandName)} testID="scriptDetail.brand" />
          <Line label={TEXT.scriptDetail.description} value={fieldText(detail.description)} testID="scriptDetail.description" />
        </Section>
      );
    // The currency is appended after the field has become text, so it also stands alone: a price
    // of 0 gives just the unit, and 59.9 gives the number followed by it.
    case 'price':
      return (
        <Section title={TEXT.scriptDetail.price} testID="scriptDetail.card.price">
          <Line label={TEXT.scriptDetail.finalPrice} value={fieldText(detail.price) + TEXT.scriptDetail.yuan} testID="scriptDetail.price" />
          <Line
            label={TEXT.scriptDetail.listPrice}
            value={fieldText(detail.underlinedPrice) + TEXT.scriptDetail.yuan}
            testID="scriptDetail.underlinedPrice"
          />
        </Section>
      );
    // Uses the same kind as the announcement, so until the goods text reports, it is shown at the
    // height last reported for that kind, for example 320.
    case 'speech':
      return (
        <Section title={TEXT.scriptDetail.speech} testID="scriptDetail.card.speech">
          <Text style={styles.subTitle}>{TEXT.scriptDetail.goodsSpeech}</Text>
          <TextPage kind="pointWords" text={detail.pointWords} pages={pages} />
        </Section>
      );
    // The shelf life joins number and unit; with a unit that has no text, 12 stays a bare 12.
    case 'logistics':
      return (
        <Section title={TEXT.scriptDetail.logistics} testID="scriptDetail.card.logistics">
          <Line label={TEXT.scriptDetail.carrier} value={fieldText(detail.logisticsCompany)} testID="scriptDetail.carrier" />
          <Line label={TEXT.scriptDetail.nonShipping} value={fieldText(detail.nonShippingArea)} testID="scriptDetail.nonShipping" />
          <Line label={TEXT.scriptDetail.extraFreight} value={fieldText(detail.shippingArea)} testID="scriptDetail.extraFreight" />
          <Line label={TEXT.scriptDetail.stock} value={fieldText(detail.stock)} testID="scriptDetail.stock" />
          <Line
            label={TEXT.scriptDetail.shelfLife}
            value={shelfLifeText(detail.shelfLife, detail.shelfLifeUnit)}
            testID="scriptDetail.shelfLife"
          />
        </Section>
      );
    case 'roles':
      return <Roles detail={detail} />;
  }
}

/**
 * The drop-down takes at most 250 points, and dimRest fills what is left of the dimmed layer, so a
 * press below the list closes it. The layer's zIndex keeps it above the cards. In a watermark tile
 * the 80 point image leaves 5 points on each side of the 90.
 */
const styles = StyleSheet.create({
  stripRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.surface },
  strip: { flex: 1 },
  tab: { paddingHorizontal: 12, paddingVertical: 10, alignItems: 'center' },
  tabText: { fontSize: textSizes.note, color: colors.textHint },
  tabTextOn: { fontSize: textSizes.row, color: colors.text, fontWeight: '600' },
  tabBar: { marginTop: 4, height: 3, width: 24, borderRadius: 2, backgroundColor: colors.accent },
  more: { paddingHorizontal: 12, paddingVertical: 10 },
  moreText: { fontSize: textSizes.emphasis, color: colors.textSecondary },
  content: { flex: 1 },
  cardTitle: { fontSize: textSizes.row, color: colors.text, fontWeight: '600', marginBottom: 8 },
  subTitle: { fontSize: textSizes.body, color: colors.textSecondary, marginTop: 6 },
  textPage: { marginTop: 8, borderRadius: 6, overflow: 'hidden', backgroundColor: TEXT_PAGE_GROUND },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  label: { fontSize: textSizes.body, color: colors.textSecondary },
  value: { fontSize: textSizes.body, color: colors.text, flexShrink: 1, textAlign: 'right', marginLeft: 12 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  empty: { alignItems: 'center', paddingVertical: 12 },
  emptyPicture: { width: 60, height: 60, borderRadius: 8, backgroundColor: colors.fill },
  emptyText: { fontSize: textSizes.caption, color: colors.textHint, marginTop: 6 },
  picture: { width: 90, height: 160, marginRight: 8, borderRadius: 6, overflow: 'hidden', backgroundColor: colors.fill },
  pictureImage: { width: '100%', height: '100%' },
  tile: {
    width: 90,
    height: 90,
    marginRight: 8,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: TEXT_PAGE_GROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileImage: { width: 80, height: 80 },
  badge: { position: 'absolute', top: 4, left: 4, borderRadius: 8, backgroundColor: colors.scrim, paddingHorizontal: 4 },
  badgeText: { color: colors.onAccent, fontSize: 10 },
  dim: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: colors.loadingScrim, zIndex: 800 },
  dropDown: { maxHeight: 250, backgroundColor: colors.surface },
  dropItem: { paddingHorizontal: 16, paddingVertical: 12 },
  dropText: { fontSize: textSizes.body, color: colors.text },
  dimRest: { flex: 1 },
});
