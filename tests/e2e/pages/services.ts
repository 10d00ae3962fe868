// A bare page holding only the host-services adapter, so that browser tests can
// call every bridge operation through it.
import { hostServices } from '../../../app/core/host-services.ts';

(globalThis as unknown as { hs: ReturnType<typeof hostServices> }).hs = hostServices();
