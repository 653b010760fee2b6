import { TEXT } from './strings';
// The inputs of the goods speech writer and the body of a generation request.

export interface SpeechInputs {
  goodsName: string;
  sellerPoints: string;
  dailyPrice: string;
  discountsPrice: string;
  discountsInfo: string;
  thirtyDaysSales: string;
}

export const EMPTY_SPEECH_INPUTS: SpeechInputs = {
  goodsName: '',
  sellerPoints: '',
  dailyPrice: '',
  discountsPrice: '',
  discountsInfo: '',
  thirtyDaysSales: '',
};

export interface WordsGenerateRequest {
  goodsName?: string;
  sellerPoints?: string;
  dailyPrice?: string;
  discountsPrice?: string;
  discountsInfo?: string;
  thirtyDaysSales?: number | null;
  toneName: string;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The 30-day sales as a number: white space around it ignored, only white space 0, no number null. */
export function salesNumber(typed: string): number | null {
  const trimmed = typed.trim();
  if (trimmed === '') return 0;
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

const TEXT_FIELDS = ['goodsName', 'sellerPoints', 'dailyPrice', 'discountsPrice', 'discountsInfo'] as const;

/** Only the inputs that hold text go out, in the backend's field order; the tone always does. */
export function buildGenerateRequest(inputs: SpeechInputs, toneName: string): WordsGenerateRequest {
  const body: Omit<WordsGenerateRequest, 'toneName'> = {};
  for (const field of TEXT_FIELDS) if (inputs[field] !== '') body[field] = inputs[field];
  if (inputs.thirtyDaysSales !== '') body.thirtyDaysSales = salesNumber(inputs.thirtyDaysSales);
  return { ...body, toneName };
}

/** The manual tab's check: the title before the speech. */
export function manualProblem(title: string, content: string): string | null {
  if (title === '') return TEXT.noManualTitle;
  if (content === '') return TEXT.noManualContent;
  return null;
}
