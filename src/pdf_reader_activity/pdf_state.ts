/*
 * Defines the states of the PDF list as values compared through `props`. Each state answers
 * `docs`, empty unless a subclass supplies documents, so a reader can ask for them without
 * checking the state's type first. Loading and error states that follow a loaded list carry it
 * along.
 */
import { Equatable } from '@/toolkit/equatable';
import type { PdfDocModel } from './pdf_doc_model';

/** A state of the PDF list. */
export abstract class PdfState extends Equatable {
  /** The documents the state shows. */
  get docs(): readonly PdfDocModel[] {
    return [];
  }
}

export class PdfInitial extends PdfState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class PdfLoadingList extends PdfState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class PdfFailure extends PdfState {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.title, this.message];
  }
}

export class PdfSingleDocumentLoaded extends PdfState {
  constructor(readonly document: PdfDocModel) {
    super();
  }

  override get docs(): readonly PdfDocModel[] {
    return [this.document];
  }

  get props(): readonly unknown[] {
    return [this.document];
  }
}

/** A state that carries the list of documents. */
abstract class PdfListState extends PdfState {
  /**
   * The list is kept by reference, so changing it after the state is built changes the state too.
   */
  constructor(private readonly list: readonly PdfDocModel[]) {
    super();
  }

  override get docs(): readonly PdfDocModel[] {
    return this.list;
  }

  get props(): readonly unknown[] {
    return [this.list];
  }
}

/**
 * These classes add no data; only their type tells them apart, as `instanceof` checks do.
 */
export class PdfFirstPage extends PdfListState {}
export class PdfNextPageLoading extends PdfListState {}
export class PdfNextPage extends PdfListState {}
export class PdfRefreshLoading extends PdfListState {}
export class PdfConnectionRestored extends PdfListState {}

/** A failure that keeps the list. */
abstract class PdfListErrorState extends PdfListState {
  constructor(
    readonly title: string,
    readonly message: string,
    docs: readonly PdfDocModel[],
  ) {
    super(docs);
  }

  /**
   * Without this override, two errors over the same list but with different messages would have
   * equal `props`.
   */
  override get props(): readonly unknown[] {
    return [this.title, this.message, this.docs];
  }
}

export class PdfNextPageError extends PdfListErrorState {}
export class PdfRefreshError extends PdfListErrorState {}
