import { action, makeObservable, observableRef } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { payloadOf } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';

import { CountryGroups, type GroupHeights, type RegionEntry } from './CountryGroups';

/** The phone regions by first letter, loaded afresh on every opening of the list. */
export class CountryListLogic extends Logic {
  data: RegionEntry[] = [];
  groupOffsets = new Map<string, number>();

  constructor(private readonly heights: GroupHeights) {
    super();
    makeObservable<CountryListLogic, 'show'>(this, { data: observableRef, groupOffsets: observableRef, show: action });
  }

  override onInit(): void {
    super.onInit();
    void this.countryData();
  }

  /** Whatever the answer's code, a "data" list is shown; anything else leaves the list empty. */
  async countryData(): Promise<void> {
    this.show(CountryGroups.entriesOf(payloadOf(await ServerApi.getAddressAreaList())));
  }

  /** The offset to scroll to for a letter, or null when no group starts with it. */
  offsetOf(letter: string): number | null {
    return this.groupOffsets.get(letter) ?? null;
  }

  private show(entries: RegionEntry[]): void {
    this.groupOffsets = CountryGroups.offsets(entries, this.heights);
    this.data = entries;
  }

  override onClose(): void {
    this.data = [];
    this.groupOffsets = new Map();
    super.onClose();
  }
}
