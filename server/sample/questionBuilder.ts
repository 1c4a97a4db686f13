// Builds the sample question bank from hand-written questions and templates: options are shuffled
// with a fixed seed, so every run serves the same bank and every answer letter is computed, never typed.

import { questionImageUrl } from './questionImages';

export type QuestionKind = 1 | 2 | 3;
export type Subject = 1 | 4;

export interface BankQuestion {
  id: number;
  subject: Subject;
  /** 1 single choice, 2 true or false, 3 multiple choice. */
  type: QuestionKind;
  /** Topic chapter (category 11 or 41). */
  chapter: number;
  /** Also in the local special chapter. */
  local: boolean;
  question: string;
  keyWord: string;
  picName: string;
  choices: [string, string, string, string];
  chooseR: string;
  technica: string;
  technicaKey: string;
  topicExplain: string;
  topicExplainKey: string;
}

export interface QuestionMeta {
  chapter: number;
  technica: string;
  explain: string;
  /** Picture name (see questionImages). */
  pic?: string;
  keyWord?: string[];
  technicaKey?: string[];
  explainKey?: string[];
  local?: boolean;
}

const LETTERS = ['A', 'B', 'C', 'D'];

/** mulberry32: a small seeded generator. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export class BankBuilder {
  readonly questions: BankQuestion[] = [];
  private nextId: number;
  private readonly rand: () => number;

  constructor(
    readonly subject: Subject,
    firstId: number,
    seed: number,
  ) {
    this.nextId = firstId;
    this.rand = seeded(seed);
  }

  shuffle<T>(items: readonly T[]): T[] {
    const out = [...items];
    for (let i = out.length - 1; i > 0; i--) {
      const j = Math.floor(this.rand() * (i + 1));
      [out[i], out[j]] = [out[j]!, out[i]!];
    }
    return out;
  }

  private add(
    type: QuestionKind,
    question: string,
    choices: string[],
    rightTexts: Set<string> | null,
    chooseR: string,
    meta: QuestionMeta,
  ): void {
    const letters = rightTexts === null ? chooseR : choices.map((c, i) => (rightTexts.has(c) ? LETTERS[i] : '')).join('');
    if (!letters) throw new Error(`sample question without an answer: ${question}`);
    const join = (keys?: string[]) => (keys ?? []).join('&');
    this.questions.push({
      id: this.nextId++,
      subject: this.subject,
      type,
      chapter: meta.chapter,
      local: meta.local ?? false,
      question,
      keyWord: join(meta.keyWord),
      picName: meta.pic ? questionImageUrl(meta.pic) : '',
      choices: [choices[0] ?? '', choices[1] ?? '', choices[2] ?? '', choices[3] ?? ''],
      chooseR: letters,
      technica: meta.technica,
      technicaKey: join(meta.technicaKey),
      topicExplain: meta.explain,
      topicExplainKey: join(meta.explainKey),
    });
  }

  single(question: string, right: string, wrongs: readonly [string, string, string], meta: QuestionMeta): void {
    if (new Set([right, ...wrongs]).size !== 4) throw new Error(`duplicate options: ${question}`);
    this.add(1, question, this.shuffle([right, ...wrongs]), new Set([right]), '', meta);
  }

  judge(statement: string, isTrue: boolean, meta: QuestionMeta): void {
    this.add(2, statement, ['正确', '错误'], null, isTrue ? 'A' : 'B', meta);
  }

  /** Four options, the right ones among them (at least two). */
  multi(question: string, rights: readonly string[], wrongs: readonly string[], meta: QuestionMeta): void {
    if (rights.length < 2 || rights.length + wrongs.length !== 4) throw new Error(`bad multiple choice: ${question}`);
    this.add(3, question, this.shuffle([...rights, ...wrongs]), new Set(rights), '', meta);
  }

  /**
   * Up to `count` distinct multiple-choice questions of one stem: two to four right items with
   * wrong items filling the four places.
   */
  multiFromPool(question: string, rights: readonly string[], wrongs: readonly string[], count: number, meta: QuestionMeta): void {
    const seen = new Set<string>();
    let tries = 0;
    while (seen.size < count && tries++ < count * 40) {
      const k = 2 + Math.floor(this.rand() * 3);
      if (4 - k > wrongs.length || k > rights.length) continue;
      const r = this.shuffle(rights).slice(0, k);
      const w = this.shuffle(wrongs).slice(0, 4 - k);
      const key = [...r].sort().join('|') + '#' + [...w].sort().join('|');
      if (seen.has(key)) continue;
      seen.add(key);
      this.multi(question, r, w, meta);
    }
  }

  /** Picks up to n items spread over the list (a fixed choice for each run). */
  pick<T>(items: readonly T[], n: number): T[] {
    return this.shuffle(items).slice(0, n);
  }
}
