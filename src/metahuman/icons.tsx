import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';
import { colors } from '@/common/theme';

// The pictures of the digital-human screens, drawn as vectors at their design sizes.

interface SizeProps {
  width: number;
  height: number;
}

interface IconProps {
  size?: number;
  color?: string;
}

/** The banner behind the remaining minutes: a dark gradient under two soft circles. */
export function HeadBg({ width, height }: SizeProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 375 170" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id="headBg" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#2B2F5C" />
          <Stop offset="1" stopColor="#141729" />
        </LinearGradient>
      </Defs>
      <Rect width={375} height={170} fill="url(#headBg)" />
      <Circle cx={320} cy={40} r={70} fill="#5B5FEF" opacity={0.25} />
      <Circle cx={40} cy={150} r={50} fill="#FF7A1A" opacity={0.18} />
    </Svg>
  );
}

// Each picture names its gradient on its own: two pictures on the page may not share an id.
function EntryPicture({
  width,
  height,
  id,
  title,
  hint,
  from,
  to,
  glyph,
}: SizeProps & { id: string; title: string; hint: string; from: string; to: string; glyph: 'video' | 'voice' }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 170 76">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </Defs>
      <Rect width={170} height={76} rx={10} fill={`url(#${id})`} />
      <SvgText x={14} y={32} fontSize={16} fontWeight="bold" fill="#fff">
        {title}
      </SvgText>
      <SvgText x={14} y={54} fontSize={11} fill="#fff" opacity={0.85}>
        {hint}
      </SvgText>
      {glyph === 'video' ? (
        <G>
          <Rect x={122} y={24} width={30} height={24} rx={4} fill="#fff" opacity={0.9} />
          <Path d="M133 30 L143 36 L133 42 Z" fill={to} />
        </G>
      ) : (
        <Path d="M126 36 V40 M132 30 V46 M138 26 V50 M144 32 V44 M150 36 V40" stroke="#fff" strokeWidth={3} strokeLinecap="round" />
      )}
    </Svg>
  );
}

/** The card that leads to a new video. */
export function VideoBut(props: SizeProps) {
  return <EntryPicture {...props} id="videoBut" title="创建视频" hint="文本或音频驱动" from="#FF9A44" to="#FF5E3A" glyph="video" />;
}

/** The card that leads to voice cloning. */
export function AudioBut(props: SizeProps) {
  return <EntryPicture {...props} id="audioBut" title="声音克隆" hint="打造专属音色" from="#7A7CFF" to="#4E54C8" glyph="voice" />;
}

/** The card that leads to a new voice model. */
export function CloneBut(props: SizeProps) {
  return <EntryPicture {...props} id="cloneBut" title="克隆声音" hint="录制话术 生成模型" from="#7A7CFF" to="#4E54C8" glyph="voice" />;
}

/** The bar before a section title. */
export function TitleIcon() {
  return (
    <Svg width={4} height={16} viewBox="0 0 4 16">
      <Rect width={4} height={16} rx={2} fill="#FF7A1A" />
    </Svg>
  );
}

/** An empty tray, for a list that holds nothing. */
export function DataNotIcon({ size = 120 }: IconProps) {
  return (
    <Svg width={size} height={size * 0.8} viewBox="0 0 120 96">
      <Path d="M20 50 L34 20 H86 L100 50 V84 H20 Z" fill="#F2F3F7" stroke="#D5D8E0" strokeWidth={2} />
      <Path d="M20 50 H44 L50 60 H70 L76 50 H100" fill="none" stroke="#D5D8E0" strokeWidth={2} />
    </Svg>
  );
}

/** The mark of a generation that failed, on a video and on a voice model alike. */
export function GenerateErr({ size = 28 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28">
      <Circle cx={14} cy={14} r={13} fill="#F5515F" />
      <Path d="M14 7 V16" stroke="#fff" strokeWidth={2.6} strokeLinecap="round" />
      <Circle cx={14} cy={21} r={1.6} fill="#fff" />
    </Svg>
  );
}

/** The floating button that opens the digital-human panel. */
export function ToggleTemplateBut({ size = 56 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 56 56">
      <Circle cx={28} cy={28} r={27} fill="#FF7A1A" />
      <Circle cx={28} cy={20} r={7} fill="#fff" />
      <Path d="M16 38 C18 29 38 29 40 38" fill="#fff" />
      <SvgText x={28} y={50} fontSize={9} fill="#fff" textAnchor="middle">
        切换
      </SvgText>
    </Svg>
  );
}

/** The tick beside the chosen voice. */
export function SelectIcon({ size = 18, color = colors.accent }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18">
      <Path d="M3 9.5 L7.2 13.5 L15 5" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** An arrow to the right, at the end of a row or a tip. */
export function IconRight({ size = 14, color = colors.textHint }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 14 14">
      <Path d="M5 2.5 L9.5 7 L5 11.5" stroke={color} strokeWidth={1.6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The cross that closes a panel or dialog. */
export function IconClose({ size = 18, color = colors.textSecondary }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18">
      <Path d="M4 4 L14 14 M14 4 L4 14" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** A voice model: a sound wave on a pale tile. */
export function AudioIcon({ size = 40 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Rect width={40} height={40} rx={8} fill="#EEF0FF" />
      <Path d="M11 18 V22 M16 14 V26 M21 10 V30 M26 15 V25 M31 18 V22" stroke="#5B5FEF" strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

function Stamp({ size, label, color }: { size: number; label: string; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 56 56">
      <Circle cx={28} cy={28} r={25} fill="none" stroke={color} strokeWidth={2.4} />
      <Circle cx={28} cy={28} r={20} fill="none" stroke={color} strokeWidth={1} />
      <SvgText x={28} y={32} fontSize={11} fontWeight="bold" fill={color} textAnchor="middle" rotation={-18} origin="28,28">
        {label}
      </SvgText>
    </Svg>
  );
}

/** The stamp of a model that failed review. */
export function CheckNotPass({ size = 56 }: IconProps) {
  return <Stamp size={size} label="未通过" color="#F5515F" />;
}

/** The stamp of a model under review. */
export function CheckPassing({ size = 56 }: IconProps) {
  return <Stamp size={size} label="审核中" color="#FF9A44" />;
}

/** The recording of a script line: a small sound wave. */
export function AudiosIcon({ size = 16 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path d="M3 7 V9 M6 5 V11 M9 3 V13 M12 6 V10" stroke="#5B5FEF" strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/** The cross that removes a line's recording. */
export function DeleteIcon({ size = 16 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Circle cx={8} cy={8} r={7} fill="#C8CAD4" />
      <Path d="M5.5 5.5 L10.5 10.5 M10.5 5.5 L5.5 10.5" stroke="#fff" strokeWidth={1.4} strokeLinecap="round" />
    </Svg>
  );
}

const DEMANDS = [
  '在安静的室内录制，避免背景噪音与回声',
  '手机或麦克风距离嘴部约20厘米，保持不变',
  '按话术逐句朗读，语速平稳、吐字清晰',
  '每句话单独录制为一个音频文件',
  '文件格式为mp3、m4a或wav，时长3-30秒',
  '不要剪辑、变声或添加背景音乐与音效',
  '全程保持同一种音色、音量与情绪',
];

/** The recording requirements as one picture, 375 by 703 design units. */
export function DemandAudios({ width, height }: SizeProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 375 703">
      <Rect width={375} height={703} fill="#141729" />
      <SvgText x={187.5} y={64} fontSize={22} fontWeight="bold" fill="#fff" textAnchor="middle">
        音频录制要求
      </SvgText>
      {DEMANDS.map((line, i) => (
        <G key={line}>
          <Circle cx={40} cy={128 + i * 72} r={14} fill="#FF7A1A" />
          <SvgText x={40} y={133 + i * 72} fontSize={14} fontWeight="bold" fill="#fff" textAnchor="middle">
            {String(i + 1)}
          </SvgText>
          <SvgText x={66} y={133 + i * 72} fontSize={14} fill="#E6E8F0">
            {line}
          </SvgText>
        </G>
      ))}
      <Rect x={24} y={640} width={327} height={40} rx={8} fill="#2B2F5C" />
      <SvgText x={187.5} y={665} fontSize={13} fill="#FFB27A" textAnchor="middle">
        录音质量越高，克隆出的声音越接近本人
      </SvgText>
    </Svg>
  );
}
