// The simulated phone's share sheet (the Share plugin of the phone shell) and its clipboard.
//
// window.simulator.share:
//   shared()        what went to the sheet, oldest first: { title, text, url, files: [{ name, type, size }] }
//   lastFile()      the last file handed over (a File, for a test that looks inside it), or null
//   clipboard()     the text last copied, or null
//   set(options)    { answer?: "pick" | "dismiss" | "fail" }: how the sheet answers from now on
//                   (default "pick": an app is chosen at once)
//
// Like the phone's, the sheet takes texts and files alike.

import type { ClipboardService, ShareContent, ShareService } from '../share';
import type { SimulatedPhone } from './index';
import type { CallLog } from './phone';

export interface SharedRecord {
  title: string;
  text: string;
  url: string | undefined;
  files: Array<{ name: string; type: string; size: number }>;
}

export interface ShareSheetOptions {
  answer?: 'pick' | 'dismiss' | 'fail';
}

export class SimulatedShare implements ShareService {
  readonly shared: SharedRecord[] = [];
  lastFile: File | null = null;
  options: ShareSheetOptions = {};

  constructor(
    private readonly calls: CallLog,
    private readonly onShare: (record: SharedRecord) => void = () => {},
  ) {}

  canShare(): boolean {
    return true;
  }

  share(content: ShareContent): Promise<boolean> {
    const files = (content.files ?? []).map((file) => ({ name: file.name, type: file.type, size: file.size }));
    this.calls.record(`share.share ${content.title} | ${content.text}${content.url ? ` | ${content.url}` : ''}${files.map((f) => ` | ${f.name}`).join('')}`);
    const answer = this.options.answer ?? 'pick';
    if (answer === 'fail') return Promise.reject(new Error('share sheet unavailable'));
    if (answer === 'dismiss') return Promise.resolve(false);
    const record: SharedRecord = { title: content.title, text: content.text, url: content.url, files };
    this.shared.push(record);
    this.lastFile = content.files?.at(-1) ?? this.lastFile;
    this.onShare(record);
    return Promise.resolve(true);
  }
}

export class SimulatedClipboard implements ClipboardService {
  text: string | null = null;

  constructor(private readonly calls: CallLog) {}

  writeText(text: string): Promise<void> {
    this.calls.record(`clipboard.write ${text}`);
    this.text = String(text);
    return Promise.resolve();
  }
}

export function installShare(phone: SimulatedPhone): void {
  const status = phone.ui.addStatus('Share');
  status('nothing shared');
  const share = new SimulatedShare(phone.calls, (record) => {
    const what = record.files.length > 0 ? record.files.map((f) => f.name).join(', ') : record.text;
    status(`${what.slice(0, 40)}${what.length > 40 ? '…' : ''}`);
  });
  const clipboard = new SimulatedClipboard(phone.calls);
  phone.platform.share = share;
  phone.platform.clipboard = clipboard;
  phone.api.share = {
    shared: () => share.shared.map((r) => ({ ...r, files: r.files.map((f) => ({ ...f })) })),
    lastFile: () => share.lastFile,
    clipboard: () => clipboard.text,
    set: (options: ShareSheetOptions) => Object.assign(share.options, options),
  };
  phone.ui.addSection('Share sheet', [
    { label: 'Sheet picks', run: () => (share.options.answer = 'pick') },
    { label: 'Sheet dismissed', run: () => (share.options.answer = 'dismiss') },
    { label: 'Sheet fails', run: () => (share.options.answer = 'fail') },
  ]);
}
