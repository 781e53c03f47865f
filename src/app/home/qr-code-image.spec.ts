import { QrCodeImage } from './qr-code-image';

describe('the pairing QR image', () => {
  it('draws a text as a PNG data address once the generator has loaded', async () => {
    const src = await new QrCodeImage().draw('VB-PAIR-0001');
    expect(src).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/]+=*$/);
  });
});
