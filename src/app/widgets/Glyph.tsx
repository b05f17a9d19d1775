// Icons are imported one by one: the package's root would double the bundle.
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import Bluetooth from 'lucide-react-native/icons/bluetooth';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Circle from 'lucide-react-native/icons/circle';
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import CircleArrowUp from 'lucide-react-native/icons/circle-arrow-up';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import CircleX from 'lucide-react-native/icons/circle-x';
import Droplets from 'lucide-react-native/icons/droplets';
import Fan from 'lucide-react-native/icons/fan';
import Gauge from 'lucide-react-native/icons/gauge';
import House from 'lucide-react-native/icons/house';
import ListOrdered from 'lucide-react-native/icons/list-ordered';
import Lock from 'lucide-react-native/icons/lock';
import PlugZap from 'lucide-react-native/icons/plug-zap';
import Plus from 'lucide-react-native/icons/plus';
import ScanLine from 'lucide-react-native/icons/scan-line';
import Settings from 'lucide-react-native/icons/settings';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import Snowflake from 'lucide-react-native/icons/snowflake';
import Thermometer from 'lucide-react-native/icons/thermometer';
import User from 'lucide-react-native/icons/user';
import UserRound from 'lucide-react-native/icons/user-round';
import X from 'lucide-react-native/icons/x';
import Zap from 'lucide-react-native/icons/zap';
import { View } from 'react-native';
import { Color } from '../theme';

/**
 * Left without a type annotation so that the literal keys survive for `keyof`; annotating it as a
 * record keyed by string would make every string a valid name. The keys are what callers write, so
 * a drawing can be swapped here without touching them. Keys with a hyphen need their quotes.
 */
const GLYPHS = {
  account: UserRound,
  'add-bold': Plus,
  back_android: ArrowLeft,
  banben: ListOrdered,
  ble: Bluetooth,
  cancel: CircleX,
  chacha: X,
  'custom-update': CircleArrowUp,
  dui: CircleCheck,
  'error-fill': CircleAlert,
  gongshuai: PlugZap,
  'home-icon': House,
  mima: Lock,
  pressure: Gauge,
  quan: Circle,
  right: ChevronRight,
  scan: ScanLine,
  setting: Settings,
  shuiwen: Thermometer,
  snow: Snowflake,
  speed: Fan,
  'user-icon': User,
  vdc: Zap,
  water: Droplets,
  yanzhengma: ShieldCheck,
};

/**
 * Derived from the table: a new entry extends the type, and removing one turns the uses left of
 * its name into type errors. For example 'ble' is accepted and 'bluetooth' is not.
 */
export type GlyphName = keyof typeof GLYPHS;

interface Props {
  /**
   * Limited to the table's keys, which is why the lookup below has no fallback.
   */
  name: GlyphName;
  /**
   * Sets width and height alike; 20 if absent.
   */
  size?: number;
  /**
   * A wrapper may pass undefined on, as `GlyphButton` does: a destructuring default applies to
   * that too.
   */
  color?: string;
}

/** A decoration: whatever control holds it carries the name for screen readers. */
export function Glyph({ name, size = 20, color = Color.dark_title }: Props) {
  // The capital matters: JSX takes a lower-case tag for a built-in element, not for the component
  // in a variable.
  const Icon = GLYPHS[name];
  return (
    <View aria-hidden>
      <Icon size={size} color={color} />
    </View>
  );
}
