// What one transport (fetch, or XMLHttpRequest for uploads with progress) brings back, before
// the client judges the status and builds its response.

export interface UploadProgress {
  loaded: number;
  total?: number;
  /** 0 to 1, when the total is known. */
  progress?: number;
}

/** The options a transport reads of a request. */
export interface TransportOptions {
  responseType?: 'json' | 'text' | 'blob' | 'arraybuffer';
  onUploadProgress?: (event: UploadProgress) => void;
}

/** A body that should have been JSON and is not; its text is kept for error answers. */
export class UnreadableBody {
  constructor(readonly text: string) {}
}

export function readJsonOrText(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return new UnreadableBody(text);
  }
}

export interface RawAnswer {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  data: unknown;
}
