/* Pictures served by the marketing back end, addressed as "@/images/…". */
import { URI } from '../config';

export interface RemoteSource {
  uri: string;
}

export function getRemoteResource(path: string): RemoteSource {
  return { uri: String(path).replace('@', `${URI.MARKET}/app`) };
}
