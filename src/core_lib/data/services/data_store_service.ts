import { GHttpHelper } from '../../utils/g_http_helper';
import { BaseURLType } from '../../utils/enums';

/** Reads one value of the tracker's key-value data store, where the school publishes its setup. */
export class DataStoreService {
  /** The decoded value, or null for every failure, a missing key included. */
  get(namespace: string, key: string): Promise<unknown> {
    return new GHttpHelper().get(`${encodeURIComponent(namespace)}/${encodeURIComponent(key)}`, {
      baseURLType: BaseURLType.datastore,
    });
  }
}
