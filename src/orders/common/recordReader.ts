import { readInt, readMap, readMapList, readText, type RecordMap } from '../../utils/recordFields';

/**
 * The base of the record readers of both order kinds: the map kept as decoded, each key read with
 * the records' defaults (texts "", ids 0 unless told, maps {}, lists []).
 */
export class RecordReader {
  constructor(readonly map: RecordMap) {}

  protected text(key: string): string {
    return readText(this.map[key]);
  }

  protected int(key: string, fallback = 0): number {
    return readInt(this.map[key], fallback);
  }

  protected mapAt(key: string): RecordMap {
    return readMap(this.map[key]);
  }

  protected mapsAt(key: string): RecordMap[] {
    return readMapList(this.map[key]);
  }
}
