/** The origin the web build was loaded from, over http or https; none on phones (and under Node). */
export type PageOrigin = { origin: string; hostname: string } | undefined;
