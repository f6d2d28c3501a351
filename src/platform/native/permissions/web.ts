/*
 * Simulates the permission system in a browser from a map of preset answers. `check` and `request`
 * read the same map, so a request shows no prompt and changes nothing: after `answer('camera',
 * 'denied')` both report 'denied' until another answer or a `reset`.
 */
import { WebPlugin } from '@capacitor/core';
import { CallRecorder } from '../call_recorder';
import { registerStandIn } from '../stand_in';
import type { PermissionKind, PermissionStatus, PermissionsPlugin } from './index';

/** Answers as a device would; every permission is granted until told otherwise. */
export class PermissionsWeb extends WebPlugin implements PermissionsPlugin {
  readonly recorder = new CallRecorder();
  private readonly statuses = new Map<PermissionKind, PermissionStatus>();

  constructor() {
    super();
    registerStandIn('permissions', {
      answer: (permission: PermissionKind, status: PermissionStatus) => this.answer(permission, status),
      calls: this.recorder.calls,
      // Drops the recorded calls but keeps the preset answers; `reset` drops both.
      clear: () => this.recorder.clear(),
    });
  }

  /** What the user answers from now on, to a check and to a request. */
  answer(permission: PermissionKind, status: PermissionStatus): void {
    this.statuses.set(permission, status);
  }

  reset(): void {
    this.statuses.clear();
    this.recorder.clear();
  }

  private status(permission: PermissionKind): PermissionStatus {
    // A kind without an entry counts as granted, so clearing the map restores the initial state.
    return this.statuses.get(permission) ?? 'granted';
  }

  async check(options: { permission: PermissionKind }) {
    this.recorder.record('check', options);
    return { status: this.status(options.permission) };
  }

  async request(options: { permission: PermissionKind }) {
    this.recorder.record('request', options);
    return { status: this.status(options.permission) };
  }

  async openAppSettings() {
    this.recorder.record('openAppSettings');
  }
}
