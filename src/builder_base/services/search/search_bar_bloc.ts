/*
 * Keeps the open or closed state of a search bar and moves the focus along with it. Opening emits
 * the open state and then requests focus; closing emits the closed state and then gives the focus
 * up. The states this bloc emits share one focus node.
 */
import { Equatable } from '@/toolkit/equatable';
import { Bloc } from '@/toolkit/state';
import { FocusNode } from './focus_node';

export abstract class SearchBarEvent {}
export class OpenSearchBarEvent extends SearchBarEvent {}
export class CloseSearchBarEvent extends SearchBarEvent {}

export abstract class SearchBarState extends Equatable {
  constructor(readonly focusNode: FocusNode) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.focusNode];
  }
}

export class SearchBarClosedState extends SearchBarState {}
export class SearchBarOpenState extends SearchBarState {}

/** Whether an app bar's search bar is open, and its field's focus. */
export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  constructor(private readonly focusNode: FocusNode = new FocusNode()) {
    super(new SearchBarClosedState(focusNode));
    this.on(OpenSearchBarEvent, (_event, emit) => {
      emit(new SearchBarOpenState(this.focusNode));
      this.focusNode.requestFocus();
    });
    this.on(CloseSearchBarEvent, (_event, emit) => {
      emit(new SearchBarClosedState(this.focusNode));
      this.focusNode.unfocus();
    });
  }

  override async close(): Promise<void> {
    // The node is disposed even when a caller passed it in, so it must not be used after this.
    this.focusNode.dispose();
    await super.close();
  }
}
