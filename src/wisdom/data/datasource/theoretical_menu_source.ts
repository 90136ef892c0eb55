import { firebaseStore, storeSdk } from '../../../core/network/firebase_services';
import { WisdomMenu } from '../../domain/entities/wisdom_menu';
import { WisdomMenuModel } from '../models/wisdom_menu_model';
import { wisdomCollection } from './wisdom_remote_data_source';

/**
 * Reads the theoretical menu's document once; a missing document is an empty menu.
 * Catches nothing: a failed read or a damaged document ends with its error.
 */
export async function getTheoreticalMenu(): Promise<WisdomMenuModel> {
  const store = await firebaseStore();
  const { doc, getDoc } = await storeSdk();
  const snapshot = await getDoc(doc(store, wisdomCollection, WisdomMenu.theoreticalMenuName));
  const fields = snapshot.data();
  return fields
    ? WisdomMenuModel.fromJson(fields)
    : new WisdomMenuModel(WisdomMenu.theoreticalMenuName, []);
}
