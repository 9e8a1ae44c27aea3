/* Lines that several box screens show. */
export const MINORS_LINE = '谢绝未成年人使用或在监护人的监督指导下体验';
