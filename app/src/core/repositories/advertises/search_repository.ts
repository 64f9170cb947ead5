/** Registered beside the others; the keyword search itself goes through `AdvertiseRepository.getAllAdvertises`. */
export abstract class SearchRepository {}
