import { ApiToken } from '../services/api_token';

/** Shared helpers of the pages. */
export const Global = {
  /** Fetches a new service token; completes when the request has ended, its result unused. */
  async getReToken(): Promise<void> {
    await new ApiToken().getToken();
  },
};
