/*
 * States of the banner strip, with no data to compare.
 */
import { Equatable } from '@/toolkit/equatable';

export abstract class BannerState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The strip's only state. */
export class BannerStateInitial extends BannerState {}
