import { wzRecord, yhRecord } from '../common/api';
import type { CallResult } from '../net/call';
import { str } from '../util/text';
import type { PickEntry } from './api';

/** The text of every form field of the hazard and violation steps, by key, in the order the screen makes them. */
export const FIELD_KEYS = [
  'wzrys',
  'fkje',
  'shyj',
  'yj',
  'zgsx',
  'zgyq',
  'cfbs',
  'dwfx',
  'zgqk',
  'yqsx',
  'yqly',
  'zgzrr',
  'tgbzr',
  'tgbw',
  'tgyy',
  'tgsj',
  'tgxdr',
  'p_id',
] as const;

/** The photo slots, whose validity is kept beside the fields'. */
export const PHOTO_SLOTS = ['ZG', 'TGL'] as const;

/** The steps whose photos are a stop-work order; every other step's are its "ZG" photos. */
export const STOP_ORDER_STEPS = ['00100003'];

export type RecordMap = Record<string, any>;

/** What differs between a hazard and a violation to-do. */
export interface TaskRecordKind {
  /** The word of the header: "隐患", "违章". */
  word: string;
  record: (id: unknown) => Promise<CallResult<RecordMap>>;
  /** The process prefix the record's trail is read from. */
  trailPrefix: (record: RecordMap) => string;
  /** The submit button's colour. */
  buttonColor: string;
}

const HAZARD: TaskRecordKind = {
  word: '隐患',
  record: yhRecord,
  // Only a hazard of the own unit's process reads the own unit's trail; every other reads the other unit's.
  trailPrefix: (r) => (str(r.step_id) === '0004' ? 'fillyh_process' : 'fillyh_w_process'),
  buttonColor: '#3275FB',
};

const VIOLATION: TaskRecordKind = {
  word: '违章',
  record: wzRecord,
  trailPrefix: () => 'fillwz_process',
  buttonColor: '#1452CC',
};

/** The record kind of a to-do by its `lb`; none for a kind this screen does not load. */
export function recordKindOf(lb: unknown): TaskRecordKind | undefined {
  return { yh: HAZARD, yhyq: HAZARD, wz: VIOLATION }[str(lb)];
}

/** The names the screen shows for steps whatever name the record carries. */
export const STEP_NAME_OVERRIDES: Record<string, string> = {
  '00070001': '整改时限审批',
  '00070002': '整改时限审批',
  '00040006': '工区提级整改',
  '00050008': '工区提级整改',
};

/** The pick lists loaded once the hazard has arrived, by step id. */
export type RecordPickList = 'cfbs' | 'tgbzrs' | 'zgzrrs';
export const RECORD_PICK_LISTS: Record<string, RecordPickList[]> = {
  '00040001': ['cfbs', 'tgbzrs'],
  '00040006': ['cfbs'],
  '00050001': ['zgzrrs'],
  '00050002': ['cfbs', 'tgbzrs'],
  '00050008': ['cfbs'],
  '00100002': ['tgbzrs'],
  '00100003': ['cfbs', 'tgbzrs'],
};

/** The pick lists loaded when the screen gets its dependencies, by step id. */
export const DEPENDENCY_PICK_LISTS: Record<string, 'wzrys' | 'dwfxs'> = {
  '00060001': 'wzrys',
  '00040001': 'dwfxs',
};

/** A text read as a decimal number, or NaN. */
export function decimal(text: string): number {
  const t = text.trim();
  return /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/.test(t) ? Number(t) : NaN;
}

/**
 * The fine of a violation: empty counts as 0; a fine above 0 always passes; 0 or less is refused for a violator with
 * earlier violations, then for a serious violation. A text that is no number is refused with no message.
 */
export function validationFkje(
  text: string | undefined,
  violator: { wzcs?: unknown },
  wzdj: unknown,
): { ok: boolean; error: string } {
  const fine = decimal(text ? text : '0');
  if (Number.isNaN(fine)) return { ok: false, error: '' };
  if (fine > 0) return { ok: true, error: '' };
  const earlier = Number.parseInt(str(violator.wzcs), 10);
  if (earlier > 0) return { ok: false, error: '多次违章罚款金额需大于0' };
  if (wzdj === '严重违章') return { ok: false, error: '严重违章罚款金额需大于0' };
  return { ok: true, error: '' };
}

/** The review steps of a violation: their conclusion and opinion rows and the conclusions they offer. */
export interface ReviewStep {
  conclusion: string;
  conclusionError: string;
  opinion: string;
  opinionHint: string;
  choices: PickEntry[];
}

export const WZ_REVIEW_STEPS: Record<string, ReviewStep> = {
  '00060002': {
    conclusion: '审核结论',
    conclusionError: '请选择审核结论',
    opinion: '处罚意见',
    opinionHint: '请输入处罚意见',
    choices: [
      { id: '0', name: '同意，请予以落实' },
      { id: '1', name: '不同意，（提出处罚意见）' },
    ],
  },
  '00060004': {
    conclusion: '复查结论',
    conclusionError: '请选择复查结论',
    opinion: '复查意见',
    opinionHint: '请输入复查意见',
    choices: [
      { id: '0', name: '经复查，违章处罚已到位，同意闭环' },
      { id: '1', name: '经复查，违章处罚未到位，请认真落实' },
    ],
  },
};

/** The outcome names that the violation's review steps file into the agreeing slot. */
export const WZ_PASS_NAMES = ['通过'];

/** The violation's first step, which names the violator, and its upload of the punishment record. */
export const WZ_PUNISH = '00060001';
export const WZ_UPLOAD = '00060003';

/** What the conclusion row reads for a chosen conclusion id. */
export const conclusionText = (yjIndex: number) => (yjIndex === 0 ? '同意' : '不同意');
