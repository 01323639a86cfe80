/** One HTTP exchange as the service layer sees it. */
export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  /** Header names and values, in the order they are set. */
  headers: Array<[string, string]>;
  body?: string | FormData;
}

export interface HttpReply {
  status: number;
  /** The reason phrase of the status line; may be empty. */
  reason: string;
  /** The whole body read as UTF-8, whatever character set the reply declares. */
  body: string;
}
