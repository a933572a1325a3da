import { makeObservable, observableRef, runInAction } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { nav } from '@/foundation/navigation/Nav';
import { payloadOf } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import type { MovieListModel } from '@/network/records/MovieListModel';

/** "影音会员": the services the server offers; a tap opens the membership products of one. */
export class MovieRechargeLogic extends Logic {
  movieList: MovieListModel[] = [];

  constructor() {
    super();
    makeObservable(this, { movieList: observableRef });
  }

  override onInit(): void {
    super.onInit();
    void this.getMovieList();
  }

  /** The services: an empty body asks for them. */
  async getMovieList(): Promise<void> {
    const list = payloadOf(await ServerApi.getMovieGoodsList({})) ?? [];
    if (this.closed) return;
    runInAction(() => (this.movieList = list));
  }

  openService(service: MovieListModel): void {
    void nav.open('/moviePayView', { waresName: service.waresName, icon: service.icon });
  }
}
