/*
 * Answers a fixed SDK level given at construction and counts how often it is asked.
 */
import type { DeviceInfo } from './types';

export class FakeDeviceInfo implements DeviceInfo {
  reads = 0;

  constructor(private readonly level: number | undefined) {}

  androidSdkLevel(): Promise<number | undefined> {
    this.reads++;
    return Promise.resolve(this.level);
  }
}
