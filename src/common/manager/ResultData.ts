import type { JsonValue } from '../util/Json';

/** The outcome of one API call. */
export class ResultData {
  /**
   * @param data on success the reply's "data" ("" when it had none); on failure the
   *   reply's "message" or a network failure text
   * @param result true exactly when the reply's "code" was 200
   */
  constructor(
    public data: JsonValue,
    public result: boolean,
  ) {}
}
