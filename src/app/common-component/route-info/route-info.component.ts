/*
 * Exposes the activated route's path and query parameters as signals that start as empty maps, so
 * a reader gets a map even before the route has emitted. One method flattens either map into key
 * and value rows.
 */
import { Component, Input, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, convertToParamMap } from '@angular/router';

/**
 * Shows a screen's route and what it carries, for screens whose content is
 * still to come.
 */
@Component({
  selector: 'app-route-info',
  templateUrl: './route-info.component.html',
  styles: [':host { display: contents; }'],
  standalone: false,
})
export class RouteInfoComponent {
  @Input() title = '';
  private readonly route = inject(ActivatedRoute);
  readonly params = toSignal(this.route.paramMap, { initialValue: convertToParamMap({}) });
  readonly query = toSignal(this.route.queryParamMap, { initialValue: convertToParamMap({}) });

  location(): string {
    return window.location.pathname;
  }

  entries(map: { keys: string[]; getAll(k: string): string[] }): { key: string; value: string }[] {
    // Uses getAll() because a key may repeat: ?a=1&a=2 gives two rows, a/1 and a/2.
    return map.keys.flatMap((key) => map.getAll(key).map((value) => ({ key, value })));
  }
}
