/*
 * An in-memory notice service for tests: each call is recorded in a public field that the test
 * reads afterwards. A dialog's promise stays pending until the test calls answer on its entry in
 * dialogs.
 */
import type { DialogOptions, DialogResult, Notices, ToastOptions } from '../types'

export interface ShownDialog extends DialogOptions {
  answer(result: DialogResult): void
}

/** Records every notice; dialogs wait until the test answers them. */
export class RecordingNotices implements Notices {
  readonly toasts: ToastOptions[] = []
  readonly tips: string[] = []
  readonly dialogs: ShownDialog[] = []
  readonly loadingLog: string[] = []
  loading: string | null = null

  showToast(options: ToastOptions): void {
    this.toasts.push({ ...options })
  }

  showDialog(options: DialogOptions): Promise<DialogResult> {
    return new Promise((resolve) => this.dialogs.push({ ...options, answer: resolve }))
  }

  showLoading(title: string): void {
    this.loading = title
    this.loadingLog.push(title)
  }

  hideLoading(): void {
    // The title stays in loadingLog, so a test can still see a loading notice that has ended.
    this.loading = null
  }

  tip(text: string): void {
    this.tips.push(text)
  }

  lastToast(): ToastOptions | undefined {
    return this.toasts.at(-1)
  }

  toastTitles(): string[] {
    return this.toasts.map((t) => t.title)
  }
}
