package com.sorvak.plugins.webview;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;

import org.junit.Test;

public class PagesHostTest {

    @Test
    public void servesThePageFoldersOnly() {
        assertEquals(
            "public/downloaded_assets/custompage_1_a/index.html",
            PagesHost.assetPath("/downloaded_assets/custompage_1_a/index.html")
        );
        assertEquals("public/assets/sorvak_page_load_error.html", PagesHost.assetPath("/assets/sorvak_page_load_error.html"));
        assertEquals("public/downloaded_assets/a b.png", PagesHost.assetPath("/downloaded_assets/a%20b.png"));
        String[] refused = {
            "/index.html",
            "/_app/boot.js",
            "/downloaded_assets",
            "/downloaded_assets/",
            "/downloaded_assets/../index.html",
            "/downloaded_assets/%2e%2e/index.html",
            "/downloaded_assets/a/..%2f..%2fx",
            "/downloaded_assets/a%5c..%5cx",
            "/downloaded_assets/a\\..\\x",
            "/downloaded_assets/a%00.html",
            "/downloaded_assets//x.html",
            "/downloaded_assets/./x.html",
            "/downloaded_assets/bad%E0%A4%A.html",
            "downloaded_assets/x.html",
            null,
        };
        for (String path : refused) assertNull(String.valueOf(path), PagesHost.assetPath(path));
    }

    @Test
    public void answersItsOwnHostOnly() {
        assertTrue(PagesHost.isPagesRequest("https", "pages.localhost", -1));
        assertFalse(PagesHost.isPagesRequest("https", "localhost", -1));
        assertFalse(PagesHost.isPagesRequest("http", "pages.localhost", -1));
        assertFalse(PagesHost.isPagesRequest("https", "pages.localhost", 8443));
        assertFalse(PagesHost.isPagesRequest("https", "pages.localhost.evil.example", -1));
    }

    @Test
    public void typesFilesByName() {
        assertEquals("text/html", PagesHost.mimeType("/downloaded_assets/x/Index.HTML"));
        assertEquals("UTF-8", PagesHost.encoding("text/html"));
        assertEquals("image/png", PagesHost.mimeType("a.png"));
        assertNull(PagesHost.encoding("image/png"));
        assertEquals("application/octet-stream", PagesHost.mimeType("a.bin"));
    }
}
