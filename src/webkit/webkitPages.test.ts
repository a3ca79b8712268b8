import { getWebkit, getWebkitID, WebkitID } from './webkitPages';

describe('web page registry', () => {
  it.each([
    ['/dorvane/mobile/kalveno/dietprofile', WebkitID.DietProfile],
    ['/dorvane/Mobile/kalveno/dietprofile', WebkitID.DietProfile],
    ['/dorvane/mobile/kalveno/faq', WebkitID.FAQ],
    ['/DORVANE/MOBILE/KALVENO/TERMSANDCONDITIONS', WebkitID.TermsAndCondition],
    ['/page-de-paiement-regime.asp', WebkitID.Payment],
    ['/dorvane/Mobile/kalveno/Faq/', undefined],
    ['/dorvane/Mobile/kalveno/Faq?x=1', undefined],
    ['/dorvane/Mobile/kalveno', undefined],
    ['/', undefined],
    ['', undefined],
  ])('getWebkitID(%p) is %p', (path, id) => {
    expect(getWebkitID(path)).toBe(id);
  });

  it('tells the diet-profile page, number 0, from no page', () => {
    expect(getWebkitID('/dorvane/mobile/kalveno/dietprofile')).toBe(0);
    expect(getWebkitID('/nulle-part')).toBeUndefined();
  });

  it.each([0, 1, 2, 3, 4, 5, 6])('getWebkit(%i) gives the row of that id', (id) => {
    expect(getWebkit(id)?.id).toBe(id);
  });

  it.each([7, -1, undefined, null])('getWebkit(%p) gives nothing', (id) => {
    expect(getWebkit(id)).toBeUndefined();
  });

  it('keeps the paths letter case as written', () => {
    expect(getWebkit(WebkitID.DietProfile)?.path).toBe('/dorvane/mobile/kalveno/dietprofile');
    expect(getWebkit(WebkitID.PrivacyPolicy)).toEqual({
      id: 4,
      title: 'Charte sur la vie privée',
      path: '/dorvane/Mobile/kalveno/PrivacyPolicy',
    });
  });
});
