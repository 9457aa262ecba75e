import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The product name in a square that keeps flipping, on an orange layer above everything. */
@Component({
  selector: 'app-splash-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="splash" role="img" aria-label="ZENTRI">
      <div class="square" aria-hidden="true">ZENTRI</div>
    </div>
  `,
  styles: `
    .splash {
      position: fixed;
      inset: 0;
      z-index: 99999;
      display: flex;
      align-items: center;
      justify-content: center;
      background: #f57c00;
      perspective: 120px;
    }
    .square {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 40px;
      height: 40px;
      background: #ffffff;
      color: #b85d00;
      font-size: 8px;
      font-weight: 800;
      letter-spacing: 0.02em;
      animation: flip 1.2s infinite ease-in-out;
    }
    @keyframes flip {
      0% {
        transform: rotateX(0deg) rotateY(0deg);
      }
      50% {
        transform: rotateX(-180deg) rotateY(0deg);
      }
      100% {
        transform: rotateX(-180deg) rotateY(-180deg);
      }
    }
  `,
})
export class SplashPage {}
