/* The floor app's one store: a list fetched with axios, as a real screen's store would. */
import axios from 'axios';
import { makeAutoObservable, runInAction } from 'mobx';

export interface Item {
  id: number;
  title: string;
  price: string;
}

export class ListStore {
  items: Item[] = [];
  loading = false;

  constructor() {
    makeAutoObservable(this);
  }

  async load(): Promise<void> {
    this.loading = true;
    try {
      const answer = await axios.get<unknown>('items.json', { timeout: 5000 });
      const items = Array.isArray(answer.data) ? (answer.data as Item[]) : [];
      runInAction(() => {
        this.items = items;
      });
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  }
}

export const listStore = new ListStore();
