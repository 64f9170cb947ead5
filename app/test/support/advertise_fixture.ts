import { Advertise } from '@/core/models/advertises/advertise_model';

/** The smallest ad the record reads: an id, its place and its owner, no photos. */
export function listedAdvertise(id: number): Advertise {
  return Advertise.fromJson({
    id,
    statei: { id: 1, name: 'تهران' },
    cityi: { id: 1, province_id: 1, name_fa: 'تهران', latitude: '35.7', longitude: '51.4' },
    useri: { id: 9 },
    img: [],
  });
}
